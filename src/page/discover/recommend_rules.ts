// Rules of the recommendations: which sections are shown, the comment cards' colours, what the
// page shows while its requests answer, and where the raising-guide card leads.
import { AppPageStatus } from '../../config/app_page_status';
import { isJsonMap, textOf } from '../../lib/json_map';
import { parseClass, type ClassSummary } from './discover_api';

type JsonMap = Record<string, unknown>;

/** The row `UIListTile` shows (a type, so it fits the tile's open map). */
export type ArticleSummary = {
  contentID: unknown;
  contentCover: string;
  mainTitle: string;
  subtitle: string;
};

export interface CommentSummary {
  goodsEvaluateID: unknown;
  content: string;
}

export const SectionType = { classes: 1, knowledge: 2, comments: 3 } as const;

export type Section =
  | { type: 2; title: string; contentDictID: unknown; contents: ArticleSummary[]; map: JsonMap }
  | { type: 1; title: string; contents: ClassSummary[]; map: JsonMap }
  | { type: 3; title: string; contents: CommentSummary[]; map: JsonMap };

/**
 * The sections to draw, in the gateway's order: a section whose `contents` is not a non-empty list,
 * or whose `type` is not 1, 2 or 3, is left out (header and all). Items that are not maps are dropped.
 */
export function visibleSections(maps: readonly JsonMap[]): Section[] {
  const out: Section[] = [];
  for (const map of maps) {
    if (!Array.isArray(map.contents) || map.contents.length === 0) continue;
    const items = map.contents.filter(isJsonMap);
    if (items.length === 0) continue;
    const title = textOf(map.title);
    if (map.type === SectionType.knowledge) {
      out.push({
        type: 2,
        title,
        contentDictID: map.contentDictID,
        map,
        contents: items.map((i) => ({
          contentID: i.contentID,
          contentCover: textOf(i.contentCover),
          mainTitle: textOf(i.mainTitle),
          subtitle: textOf(i.subtitle),
        })),
      });
    } else if (map.type === SectionType.classes) {
      out.push({ type: 1, title, map, contents: items.map(parseClass) });
    } else if (map.type === SectionType.comments) {
      out.push({
        type: 3,
        title,
        map,
        contents: items.map((i) => ({ goodsEvaluateID: i.goodsEvaluateID, content: textOf(i.content) })),
      });
    }
  }
  return out;
}

/** Comment cards alternate, starting with pink at position 0. */
export function commentCardTone(index: number): 'pink' | 'blue' {
  return index % 2 === 0 ? 'pink' : 'blue';
}

/**
 * The page's state from its three requests: the parks, the banners and the sections. A failed park
 * request, or both content requests failing, is the error view with "刷新"; while either content
 * request is out (the first time, or after "刷新") the skeleton stays; otherwise the page is shown
 * and a failed part reports itself in its own place.
 */
export function recommendStatus(
  parks: 'pending' | 'failed' | 'done',
  banners: AppPageStatus,
  sections: AppPageStatus,
): AppPageStatus {
  if (parks === 'failed') return AppPageStatus.network_error;
  if (parks === 'pending' || banners === AppPageStatus.loading || sections === AppPageStatus.loading)
    return AppPageStatus.loading;
  if (banners === AppPageStatus.network_error && sections === AppPageStatus.network_error)
    return AppPageStatus.network_error;
  return AppPageStatus.success;
}

export type GuideCardAction = 'login' | 'babyForm' | 'introduce' | 'guide';

/** Where the raising-guide card leads, given the sign-in, the loaded babies and the introduction flag. */
export function guideCardAction(
  isLogin: boolean,
  babyCount: number,
  firstOpenRaiseGuide: boolean,
): GuideCardAction {
  if (!isLogin) return 'login';
  if (babyCount === 0) return 'babyForm';
  return firstOpenRaiseGuide ? 'introduce' : 'guide';
}
