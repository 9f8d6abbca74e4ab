import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import { type Num, realText } from '@/helpers/num/num';
import { cutDecimals } from '@/helpers/num/num_print';
import './base.css';

export type Star = 'full' | 'half' | 'empty';

/** A rating as a whole part and one decimal digit, cut (not rounded): 4.96 gives 4 and 9. */
function wholeAndTenth(score: number | Num): [number, number] {
  const [whole, tenth] = realText(cutDecimals(Number(score), 1)).split('.');
  return [Number.parseInt(whole ?? '0', 10) || 0, Number.parseInt(tenth ?? '0', 10) || 0];
}

/** Five stars: full below the whole part, a half star at it from a tenth of 5, empty after. */
export function starLevelStars(score: number | Num): Star[] {
  const [n, t] = wholeAndTenth(score);
  return [0, 1, 2, 3, 4].map((k) => (k < n ? 'full' : k === n && t >= 5 ? 'half' : 'empty'));
}

/** Only the earned stars: as `starLevelStars`, without the empty ones (0 to 5 stars). */
export function starHomeLevelStars(score: number | Num): Star[] {
  return starLevelStars(score).filter((s) => s !== 'empty');
}

/** A review's five stars in half-point steps: full from k + 0.5, a half star for any fraction below. */
export function starLevelCommentStars(score: number | Num): Star[] {
  const s = Number(score);
  return [0, 1, 2, 3, 4].map((k) => (s >= k + 0.5 ? 'full' : s > k ? 'half' : 'empty'));
}

const shopStars: Record<Star, string> = {
  full: 'assets/icon/icon_evaluate_shop1.svg',
  half: 'assets/icon/icon_evaluate_sho2.svg',
  empty: 'assets/icon/icon_evaluate_shop3.svg',
};
const homeStars: Record<Star, string> = {
  full: 'assets/icon/icon_home_stars1.png',
  half: 'assets/icon/icon_home_stars2.png',
  empty: '',
};
const commentStars: Record<Star, string> = {
  full: 'assets/icon/icon_evaluate_Small star1.svg',
  half: 'assets/icon/icon_evaluate_Small star2.svg',
  empty: 'assets/icon/icon_evaluate_Small star3.svg',
};

function StarRow({
  stars,
  pictures,
  kind,
  score,
}: {
  stars: Star[];
  pictures: Record<Star, string>;
  kind: string;
  score: number | Num;
}): ReactNode {
  return (
    <span className={`base-star-row base-${kind}`} role="img" aria-label={`${String(score)}星`}>
      {stars.map((star, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stars are fixed positions, never removed or moved
        <img key={k} src={assetUrl(pictures[star])} alt="" data-star={star} />
      ))}
    </span>
  );
}

/** A store's or technician's overall rating. */
export function StarLevelWidget({ score }: { score: number | Num }): ReactNode {
  return <StarRow stars={starLevelStars(score)} pictures={shopStars} kind="shop" score={score} />;
}

/**
 * The home screen's store cards: the earned stars only, 10 × 10 each. One element for the row
 * (the full stars repeated, a half star after them): a card drawn in the home's first frame
 * had five pictures here.
 */
export function StarHomeLevelWidget({ score }: { score: number | Num }): ReactNode {
  const stars = starHomeLevelStars(score);
  const full = stars.filter((s) => s === 'full').length;
  const half = stars.length > full;
  const layers = [
    ...(half ? [`url("${assetUrl(homeStars.half)}") right 0 / 10px 10px no-repeat padding-box`] : []),
    ...(full > 0 ? [`url("${assetUrl(homeStars.full)}") 0 0 / 10px 10px repeat-x content-box`] : []),
  ];
  return (
    <span
      className="base-star-row base-home"
      role="img"
      aria-label={`${String(score)}星`}
      data-stars={stars.join(' ')}
      style={{
        width: full * 10,
        paddingRight: half ? 10 : 0,
        ...(layers.length > 0 ? { background: layers.join(', ') } : {}),
      }}
    />
  );
}

/** One review's rating, with a gap of 1 between the stars. */
export function StarLevelCommentWidget({ score }: { score: number | Num }): ReactNode {
  return (
    <StarRow stars={starLevelCommentStars(score)} pictures={commentStars} kind="comment" score={score} />
  );
}
