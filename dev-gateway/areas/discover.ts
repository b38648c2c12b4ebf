// Discover: the VR address, banners, the recommended sections of a park, articles with their comments,
// the online classes with their episodes (which play the test video of the media area) and the goods
// comments of the recommendations.
import type { GwArea } from '../envelope.ts';
import { bodyNumber, bodyText, fail, ok, paged, queryText, withAccount } from '../envelope.ts';
import { loadFixture, type GwState } from '../state.ts';

interface ArticleComment {
  avatar: string;
  customerName: string;
  time: string;
  content: string;
  /** Who wrote it (the stand-in's own record; not sent). */
  customerID?: number;
}

/**
 * type and contentDictID sort the article into a list and are stripped from the detail. Without a
 * commentList the detail leaves that field out altogether.
 */
interface Article {
  contentID: string;
  type: number;
  contentDictID: number;
  contentCover?: string;
  mainTitle: string;
  subtitle: string;
  contentDetails?: string;
  commentList?: ArticleComment[];
}

/**
 * fileID is the key under which the media area's table holds the episode's video address.
 */
interface Episode {
  courseName: string;
  fileID: string;
  details: string;
}

interface Classroom {
  classroomID: string;
  classroomCover: string;
  mainTitle: string;
  subtitle: string;
  baseCourseAppDetails: Episode[];
}

interface Evaluation {
  goodsEvaluateID: string;
  avatar: string;
  userName: string;
  content: string;
  goodsID: string;
  goods: { goodsCover: string; goodsName: string; goodsContent: string; parkName: string };
}

/**
 * contents holds ids, of evaluations when type is 3 and of articles otherwise, or the word
 * 'classes' for the online classes. The find route swaps them for the records themselves.
 */
interface SectionSeed {
  key: { type: number; title: string; contentDictID?: number; contents: string[] | 'classes' };
}

interface Banner {
  advertisingCover: string;
  appRule: { type: number; showType: number; parameters: Record<string, unknown> };
}

export interface DiscoverState {
  vrDirUrl: string;
  banners: Banner[];
  articles: Article[];
  classes: Classroom[];
  evaluations: Evaluation[];
  sections: SectionSeed[];
}

const VIDEO = '/media/test_pattern.webm';
const COVERS = ['/assets/images/discover_cover_1.svg', '/assets/images/discover_cover_2.svg'];

/** Episodes per class: the first has three, the second one, the third none, the rest two. */
function episodesOf(index: number): number {
  // The nullish operator matters here: index 2 yields 0, which has to stay 0, while an index past
  // the table yields undefined and becomes 2.
  return [3, 1, 0][index] ?? 2;
}

/**
 * Besides returning the classes it writes each episode's address into the videos table it is
 * given, so the caller must pass the live table and not a copy.
 */
function seedClasses(titles: string[], videos: Record<string, string>): Classroom[] {
  return titles.map((title, i) => {
    // Ids follow the order of the titles, starting at 4001, so reordering the titles moves the ids
    // to other classes.
    const id = String(4001 + i);
    const episodes: Episode[] = [];
    // Counts from 1 because the number appears in the title and the id: the second episode of
    // class 4001 becomes 'vid-class-4001-2'. A class with no episodes skips the loop and keeps an
    // empty list.
    for (let e = 1; e <= episodesOf(i); e++) {
      const fileID = `vid-class-${id}-${e}`;
      // Each episode its own address of the test video, so a switch is a new source.
      videos[fileID] = `${VIDEO}?class=${id}&ep=${e}`;
      episodes.push({
        courseName: `第${e}集 ${title}`,
        fileID,
        details: `<p>第${e}集：${title}的要点与练习。</p><p>适合 1-3 岁的宝宝和家长一起观看。</p>`,
      });
    }
    return {
      classroomID: id,
      classroomCover: COVERS[i % 2],
      mainTitle: title,
      subtitle: `${title}：专家带你一步一步做，每集十分钟左右，随时可以暂停跟着练。`,
      baseCourseAppDetails: episodes,
    };
  });
}

declare module '../state.ts' {
  interface GwState {
    discover: DiscoverState;
  }
}

/**
 * The shape of the fixture differs from the state in one point: it lists only class titles, from
 * which seedClasses builds the classes.
 */
interface DiscoverFixture {
  vrDirUrl: string;
  banners: Banner[];
  articles: Article[];
  sections: SectionSeed[];
  evaluations: Evaluation[];
  classTitles: string[];
}

function discoverOf(state: GwState): DiscoverState {
  return state.discover;
}

/**
 * The short form used in lists. The cover becomes an empty string when there is none, so the field
 * is always present.
 */
const summary = (a: Article) => ({
  contentID: a.contentID,
  contentCover: a.contentCover ?? '',
  mainTitle: a.mainTitle,
  subtitle: a.subtitle,
});

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time to the minute. getMonth counts from 0, so one is added, and pad turns 7 into '07'.
 */
function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export const discover: GwArea = {
  seed(state: GwState) {
    const f = loadFixture<DiscoverFixture>('discover.json');
    // The episodes' videos join the media area's table (seeded before this area).
    const videos = state.media.videos;
    const own: DiscoverState = {
      vrDirUrl: f.vrDirUrl,
      banners: f.banners,
      articles: f.articles,
      classes: seedClasses(f.classTitles, videos),
      evaluations: f.evaluations,
      sections: f.sections,
    };
    state.discover = own;
  },
  routes: [
    {
      method: 'GET',
      path: '/park/app/getVRDir',
      handle(_req, state) {
        return ok(discoverOf(state).vrDirUrl);
      },
    },
    {
      method: 'GET',
      path: '/content/advertisement/app/advertisements',
      handle(_req, state) {
        return ok(discoverOf(state).banners);
      },
    },
    {
      method: 'GET',
      path: '/content/app/main/find',
      handle(req, state) {
        const d = discoverOf(state);
        const parkID = queryText(req, 'parkID');
        // An empty parkID is let through. The id is only checked for existence; the sections are
        // the same for every park.
        if (parkID !== '' && !state.foundation.parks.some((p) => p.parkID === parkID))
          return fail('园所不存在');
        return ok(
          d.sections.map(({ key }) => {
            let contents: unknown[];
            if (key.contents === 'classes') {
              // At most the first six classes, reduced to what a tile needs; the full list comes
              // from the classroom route.
              contents = d.classes.slice(0, 6).map(({ classroomID, classroomCover, mainTitle }) => ({
                classroomID,
                classroomCover,
                mainTitle,
              }));
            } else if (key.type === 3) {
              // Looks up each id in turn, so the order of the section is kept. An id without a
              // record drops out instead of leaving a gap.
              contents = key.contents
                .map((id) => d.evaluations.find((e) => e.goodsEvaluateID === id))
                .filter((e) => e !== undefined)
                .map((e) => ({ goodsEvaluateID: e.goodsEvaluateID, content: e.content }));
            } else {
              contents = key.contents
                .map((id) => d.articles.find((a) => a.contentID === id))
                .filter((a) => a !== undefined)
                .map(summary);
            }
            // contents comes after the spread and so replaces the ids in the answer, while the
            // seeded section itself stays unchanged.
            return { key: { ...key, contents } };
          }),
        );
      },
    },
    {
      method: 'GET',
      path: '/content/app/count',
      handle(req, state) {
        const type = Number(queryText(req, 'type'));
        const dict = Number(queryText(req, 'contentDictID'));
        // Text that is no number becomes NaN and is refused here together with fractions.
        if (!Number.isInteger(type) || !Number.isInteger(dict)) return fail('参数错误');
        const list = discoverOf(state)
          .articles.filter((a) => a.type === type && a.contentDictID === dict)
          .map(summary);
        // Filtering comes before paging, so pages are cut from matching articles only.
        return paged(list, req.query, 10);
      },
    },
    {
      method: 'GET',
      path: '/content/app/detail',
      handle(req, state) {
        const a = discoverOf(state).articles.find((x) => x.contentID === queryText(req, 'contentID'));
        if (!a) return fail('文章不存在');
        const { type: _t, contentDictID: _d, commentList, ...rest } = a;
        // A fresh object, so setting the reduced comment list below does not touch the stored
        // article.
        const out: Record<string, unknown> = { ...rest };
        // Leaves out the writer's customerID, which is kept in the state but is not for readers.
        if (commentList) out.commentList = commentList.map(({ customerID: _c, ...c }) => c);
        return ok(out);
      },
    },
    {
      // The author is the token's account; the body's customerID and customerName are not taken.
      method: 'POST',
      path: '/content/comment',
      auth: true,
      handle: withAccount((req, state, account) => {
        // Trimmed before the check, so a comment of blanks alone counts as empty.
        const content = bodyText(req, 'content').trim();
        if (content === '') return fail('请输入评论内容');
        if (bodyNumber(req, 'type') !== 2) return fail('参数错误');
        const contentID = bodyText(req, 'contentID');
        const a = discoverOf(state).articles.find((x) => x.contentID === contentID);
        if (!a) return fail('文章不存在');
        // Creates the list on an article's first comment and puts the new one in front, so the
        // newest is read first. Name and avatar are taken as they are now; a later change of the
        // account does not alter comments already written.
        (a.commentList ??= []).unshift({
          avatar: account.avatar,
          customerName: account.nickName,
          time: nowText(),
          content,
          customerID: account.customerID,
        });
        return { code: 200, msg: '评论成功', data: null };
      }),
    },
    {
      method: 'GET',
      path: '/content/classroom/app/all',
      handle(req, state) {
        // Subtitle and episodes are left to the detail route.
        const list = discoverOf(state).classes.map(({ classroomID, classroomCover, mainTitle }) => ({
          classroomID,
          classroomCover,
          mainTitle,
        }));
        return paged(list, req.query, 10);
      },
    },
    {
      method: 'GET',
      path: '/content/classroom/app/detail',
      handle(req, state) {
        const c = discoverOf(state).classes.find((x) => x.classroomID === queryText(req, 'classroomID'));
        if (!c) return fail('课程不存在');
        return ok({
          mainTitle: c.mainTitle,
          subtitle: c.subtitle,
          baseCourseAppDetails: c.baseCourseAppDetails,
        });
      },
    },
    {
      method: 'GET',
      path: '/content/goods/detail',
      handle(req, state) {
        const e = discoverOf(state).evaluations.find(
          (x) => x.goodsEvaluateID === queryText(req, 'goodsEvaluateID'),
        );
        if (!e) return fail('评论不存在');
        return ok(e);
      },
    },
    {
      method: 'GET',
      path: '/goods/app/skip',
      handle(req) {
        // Checks only that an id was given; whether such goods exist is not looked up here.
        if (!queryText(req, 'goodsID')) return fail('参数错误');
        return ok(null);
      },
    },
  ],
};
