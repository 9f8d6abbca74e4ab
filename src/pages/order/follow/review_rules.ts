import { assetUrl } from '@/helpers/avatar_helpers';

/** The three scores a review gives; 0 is not given. */
export interface ReviewScores {
  services: number; // "体验综合评分"
  environment: number; // "商家综合评分"
  attitude: number; // "技师综合评分"
}

export const SCORE_ROWS: { label: string; key: keyof ReviewScores }[] = [
  { label: '体验综合评分', key: 'services' },
  { label: '商家综合评分', key: 'environment' },
  { label: '技师综合评分', key: 'attitude' },
];

/** Star k (1–5) for the score s: empty, half or full. */
export function starKind(k: number, s: number): 'empty' | 'half' | 'full' {
  if (s <= k - 1) return 'empty';
  if (s > k - 0.5) return 'full';
  return 'half';
}

const STAR_PICTURES = {
  full: 'assets/icon/icon_evaluate_Small star1.svg',
  half: 'assets/icon/icon_evaluate_Small star2.svg',
  empty: 'assets/icon/icon_evaluate_Small star3.svg',
} as const;

export const starPicture = (k: number, s: number) => assetUrl(STAR_PICTURES[starKind(k, s)]);

/** A tap on star k: a full star halves, anything else fills up to it. */
export function tapStar(k: number, s: number): number {
  return s > k - 0.5 && s <= k ? k - 0.5 : k;
}

const WORDS: Record<number, string> = { 5: '非常好', 4: '好', 3: '一般', 2: '差', 1: '非常差' };

/** The word beside a row; half scores have none. */
export const scoreWord = (s: number) => WORDS[s] ?? '';

const oneDecimal = (s: number) => s.toFixed(1);

/** The scores as the server reads them: one printed entry, keys without quotes, not JSON. */
export function scoreText(s: ReviewScores): string {
  return `[{attitude:${oneDecimal(s.attitude)},services:${oneDecimal(s.services)},ontimes:4,environment:${oneDecimal(
    s.environment,
  )},satisfied:4}]`;
}

/** The first check "发布评价" fails, or null when the review may go. */
export function reviewRefusal(p: {
  orderId: string;
  labels: readonly string[];
  scores: ReviewScores;
  text: string;
}): string | null {
  if (p.orderId === '') return '该订单失效，请重新选择订单';
  if (p.labels.length === 0) return '请选择印象标签';
  if (p.scores.services === 0 || p.scores.environment === 0 || p.scores.attitude === 0)
    return '请进行星级评价';
  if (p.text.trim() === '') return '请填写服务评价';
  return null;
}

/** The review's form: the text goes in "content" for a to-door order, else in "merchantComment". */
export function reviewForm(p: {
  orderId: string;
  serviceType: number;
  labels: readonly string[];
  scores: ReviewScores;
  text: string;
  pictures: Record<string, string>;
}): Record<string, string> {
  const text = p.text.trim();
  const door = p.serviceType === 1;
  return {
    orderId: p.orderId,
    label: p.labels.join(','),
    score: scoreText(p.scores),
    content: door ? text : '',
    merchantComment: door ? '' : text,
    merComImg: JSON.stringify(p.pictures),
  };
}

/** A chip tapped: added at the end when absent, removed when present. */
export function toggleLabel(labels: readonly string[], label: string): string[] {
  return labels.includes(label) ? labels.filter((l) => l !== label) : [...labels, label];
}
