import { describe, expect, it } from 'vitest';
import { frontCamera, lensDirectionOf } from './camera';
import { MemoryFileStore } from './files';
import { BrowserPhotoPicker, type FileChooser } from './photo_picker';

const file = (name: string, size: number, time: number) =>
  new File(['x'.repeat(size)], name, { lastModified: time });

describe('picking pictures in the browser', () => {
  it('the same library picture gives the same path; camera captures always new ones; the limit trims', async () => {
    const files = new MemoryFileStore();
    const answers: (File[] | null)[] = [
      [file('a.jpg', 3, 1), file('b.jpg', 4, 2), file('c.jpg', 5, 3)],
      [file('a.jpg', 3, 1)],
      [file('shot.jpg', 6, 9)],
      [file('shot.jpg', 6, 9)],
      null,
    ];
    const asked: { multiple: boolean; capture: boolean }[] = [];
    const chooser: FileChooser = async (o) => {
      asked.push(o);
      return answers.shift() ?? null;
    };
    const picker = new BrowserPhotoPicker(files, chooser);
    const first = await picker.pickAssets({ maxAssets: 2, thumbnailSize: 200 });
    expect(first).toEqual(['/photos/1-3/a.jpg', '/photos/2-4/b.jpg']);
    expect(await picker.pickAssets({ maxAssets: 1, thumbnailSize: 150 })).toEqual(['/photos/1-3/a.jpg']);
    const one = await picker.captureFromCamera();
    const two = await picker.captureFromCamera();
    expect(one).not.toBe(two);
    expect(one).toMatch(/\/shot\.jpg$/);
    expect(files.exists(one!)).toBe(true);
    expect(await picker.pickOneFromGallery()).toBeNull();
    expect(asked.map((a) => [a.multiple, a.capture])).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [false, true],
      [false, false],
    ]);
  });
});

describe('choosing the camera', () => {
  it.each([
    ['Front Camera', 'front'],
    ['camera2 1, facing front', 'front'],
    ['Back Camera', 'back'],
    ['后置摄像头', 'back'],
    ['USB Webcam', 'external'],
  ])('%s looks %s', (label, direction) => {
    expect(lensDirectionOf(label)).toBe(direction);
  });

  it('the front camera wherever it is listed, else the first, none without cameras', () => {
    const back = { name: 'b', lensDirection: 'back' as const };
    const front = { name: 'f', lensDirection: 'front' as const };
    expect(frontCamera([back, front])).toBe(front);
    expect(frontCamera([back])).toBe(back);
    expect(frontCamera([])).toBeUndefined();
  });
});
