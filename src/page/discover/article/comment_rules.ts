// The fold of a long comment: five lines and "展开" while folded, up to a hundred and "收起" open.
export interface CommentFold {
  maxLines: number;
  toggleText: '展开' | '收起';
}

export function commentFold(expanded: boolean): CommentFold {
  return expanded ? { maxLines: 100, toggleText: '收起' } : { maxLines: 5, toggleText: '展开' };
}
