/** The review filter codes the review lists send as "type". */
export class CommentHelpers {
  /** 全部: every list starts with it. */
  static readonly allCommentType = 0;
  /** 好评 */
  static readonly goodCommentType = 1;
  /** 中评 */
  static readonly betterCommentType = 2;
  /** 差评 */
  static readonly badCommentType = 3;
}
