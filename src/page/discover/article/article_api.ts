// Articles of a content section, one article with its comments, adding a comment, and the goods
// comment of the recommendations with its goods.
import { AppHttp } from '../../../data/network/app_http';
import type { ResultData } from '../../../data/network/result_data';
import { isJsonMap, textOf } from '../../../lib/json_map';
import type { ArticleSummary } from '../recommend_rules';

export const ArticlePath = {
  list: '/content/app/count',
  detail: '/content/app/detail',
  comment: '/content/comment',
  goodsComment: '/content/goods/detail',
  goodsSkip: '/goods/app/skip',
} as const;

export interface ArticleListQuery {
  type: unknown;
  contentDictID: unknown;
  parkID: unknown;
}

/** One page of a section's articles for the park (an absent value stays out of the query). */
export function getArticles(page: number, limit: number, q: ArticleListQuery): Promise<ResultData> {
  return new AppHttp().get(
    { page, limit, type: q.type, contentDictID: q.contentDictID, parkID: q.parkID ?? undefined },
    ArticlePath.list,
  );
}

export function parseArticlePage(data: unknown): ArticleSummary[] | null {
  if (!Array.isArray(data) || !data.every(isJsonMap)) return null;
  return data.map((a) => ({
    contentID: a.contentID,
    contentCover: textOf(a.contentCover),
    mainTitle: textOf(a.mainTitle),
    subtitle: textOf(a.subtitle),
  }));
}

export interface ArticleComment {
  avatar: string;
  customerName: string;
  time: string;
  content: string;
}

export interface ArticleRecord {
  /** The answer had no fields at all. */
  isEmpty: boolean;
  contentCover: string;
  mainTitle: string;
  subtitle: string;
  contentDetails: string;
  comments: ArticleComment[];
}

export function getArticleDetail(contentID: unknown): Promise<ResultData> {
  return new AppHttp().get({ contentID: contentID ?? undefined }, ArticlePath.detail);
}

/** The article; absent parts read "" or no comments; null for an answer that is not a map. */
export function parseArticle(data: unknown): ArticleRecord | null {
  if (!isJsonMap(data)) return null;
  const list: unknown[] = Array.isArray(data.commentList) ? data.commentList : [];
  return {
    isEmpty: Object.keys(data).length === 0,
    contentCover: textOf(data.contentCover),
    mainTitle: textOf(data.mainTitle),
    subtitle: textOf(data.subtitle),
    contentDetails: textOf(data.contentDetails),
    comments: list.filter(isJsonMap).map((c) => ({
      avatar: textOf(c.avatar),
      customerName: textOf(c.customerName),
      time: textOf(c.time),
      content: textOf(c.content),
    })),
  };
}

export interface NewComment {
  content: string;
  contentID: unknown;
  /** The stored user's, "" without one (the gateway takes the author from the token). */
  customerName: string;
  customerID: string;
}

export function postComment(c: NewComment): Promise<ResultData> {
  return new AppHttp().post(
    {
      content: c.content,
      contentID: c.contentID,
      customerName: c.customerName,
      customerID: c.customerID,
      type: 2,
    },
    ArticlePath.comment,
  );
}

export interface GoodsComment {
  avatar: string;
  userName: string;
  content: string;
  goodsID: unknown;
  goods: { goodsCover: string; goodsName: string; goodsContent: string; parkName: string };
  isEmpty: boolean;
}

export function getGoodsComment(goodsEvaluateID: unknown): Promise<ResultData> {
  return new AppHttp().get({ goodsEvaluateID: goodsEvaluateID ?? undefined }, ArticlePath.goodsComment);
}

export function parseGoodsComment(data: unknown): GoodsComment | null {
  if (!isJsonMap(data)) return null;
  const goods = isJsonMap(data.goods) ? data.goods : {};
  return {
    isEmpty: Object.keys(data).length === 0,
    avatar: textOf(data.avatar),
    userName: textOf(data.userName),
    content: textOf(data.content),
    goodsID: data.goodsID,
    goods: {
      goodsCover: textOf(goods.goodsCover),
      goodsName: textOf(goods.goodsName),
      goodsContent: textOf(goods.goodsContent),
      parkName: textOf(goods.parkName),
    },
  };
}

/** Tells the gateway the goods were opened from a comment; nobody waits for the answer. */
export function sendGoodsSkip(goodsID: unknown): void {
  void new AppHttp().get({ goodsID: goodsID ?? undefined }, ArticlePath.goodsSkip);
}
