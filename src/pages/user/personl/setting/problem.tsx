/*
 * Shows a fixed set of questions as an accordion. The page copies the constant questions into
 * state with each panel closed, and a tap swaps that state for the list togglePanel returns. The
 * isopen flags then drive the class name and the aria attributes of the panels.
 */
import { type ReactNode, useState } from 'react';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import './setting.css';

export interface ProblemEntry {
  title: string;
  content: string;
  isopen: boolean;
}

const questions: readonly Omit<ProblemEntry, 'isopen'>[] = [
  { title: '服务方式有哪些？', content: 'Lumora提供技师上门和到店两种服务模式。' },
  {
    title: '服务项目有哪些？',
    content:
      'Lumora服务平台提供的服务项目都是经过严格审核的，具体服务项目因商家不同而异,请在商家页面进行查看。',
  },
  { title: '收费问题？', content: '平台所有费用明码标出,不含有任何隐型收费项目。' },
];

/** A tap on panel i: every panel closes, then panel i takes the opposite of the state it had. */
export function togglePanel(list: readonly ProblemEntry[], i: number): ProblemEntry[] {
  // Read before the map below closes the panels. With [true, false, false], i = 1 gives [false,
  // true, false] and i = 0 gives three times false. An index outside the list throws here.
  const wasOpen = list[i].isopen;
  // Builds new entries in a new array, so React sees a changed state and the list passed in stays
  // as it was.
  return list.map((entry, k) => ({ ...entry, isopen: k === i ? !wasOpen : false }));
}

/** "常见问题": three questions, at most one answer open at a time. */
export function ProblemPage(): ReactNode {
  const [list, setList] = useState<ProblemEntry[]>(() => questions.map((q) => ({ ...q, isopen: false })));
  return (
    <div className="app-page setting-page" data-screen="ProblemPage">
      <UserBodyWidget
        title="常见问题"
        showBack
        body={
          <div>
            {list.map((entry, i) => (
              <div
                key={entry.title}
                className={`setting-problem-panel${entry.isopen ? ' setting-open' : ''}`}
              >
                <button
                  type="button"
                  className="setting-problem-head"
                  aria-expanded={entry.isopen}
                  onClick={() => setList((l) => togglePanel(l, i))}
                >
                  <span>{entry.title}</span>
                  <i className="setting-problem-chevron" />
                </button>
                <div className="setting-problem-body" aria-hidden={!entry.isopen}>
                  <div>
                    <div className="setting-problem-answer">{entry.content}</div>
                  </div>
                </div>
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}
