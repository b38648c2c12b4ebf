// The baby-record area's seeded data: a week of day records around today (pictures, a video, the
// pick-up), the day reports and the header details of the three seeded babies.
/** One entry of a baby's day ("content" by type: 1-5 rows, 6 media, 7 the pick-up). */
export interface DayEntry {
  /**
   * The seed also holds types 0 and 8, outside the described range, with empty content or just a
   * title.
   */
  type: number;
  /**
   * Zero-padded "HH:MM". seededDays sorts by this text, which equals time order only while both
   * parts have two digits.
   */
  HoursAndMinutes: string;
  typePictureUrl: string;
  /**
   * "YYYY-MM-DD HH:MM:SS", or empty on the seeded entries of type 0 and 8.
   */
  inputTime: string;
  content: Record<string, unknown>;
}

export interface ReportEntry {
  /**
   * 1 for a shown entry, 2 for a hidden one. Hidden entries are still part of the answer.
   */
  isShow: number;
  typeName: string;
  showUrl: string;
  type: number;
  list: { key: string; value: string | number }[];
  remark: string;
}

export interface TopDetails {
  /**
   * Every field is optional: the details route answers an empty object for a baby without an
   * entry, and baby 2003 has no serviceSchedule.
   */
  babyBackground?: string;
  babyUrl?: string;
  treeUrl?: string;
  serviceSchedule?: { courseConsumed: number; totalCourse: number; goodsName: string }[];
  isExample?: number;
}

/** The seeded parent and the example-data baby another family shares with it. */
export const PARENT = 10001;
/**
 * The area's seed adds a copy of this to the parent's list if the id is not there yet. With isMain
 * 0 and another mainCustomerID, the update route refuses the parent's edits. The age fields are
 * fixed values that agree with each other: born 2024-08-20, the baby is 2 years, 4 months and 6
 * days old on 2026-12-26. They do not move with the clock as the day records do.
 */
export const EXAMPLE_BABY = {
  customerID: PARENT,
  mainCustomerID: 10009,
  isMain: 0,
  babyID: 2003,
  realName: '周小糖',
  petName: '小糖',
  birthDate: '2024-08-20',
  age: 2,
  monthAge: 4,
  dayMonthAge: 6,
  dateStr: '2岁4个月',
  avatar: '',
  sex: 2,
  relation: '姑姑',
  isCurrent: 2,
};

const picture = (n: number) => ({ fileType: 1, fileUrl: `assets/images/random_image_${n}.png`, fileID: '' });
const icon = (name: string) => `assets/images/baby_record/${name}.png`;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day `offset` days from today, "YYYY-MM-DD". */
export function dayText(offset = 0, now = new Date()): string {
  // The Date constructor carries days outside the month over, so offset -1 on 1 March gives the
  // last day of February. Working on local fields keeps the local day, where an ISO string in UTC
  // could name a neighbouring one.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A week of one baby's day records (today and the six days before), every entry type among them. */
export function seededDays(now: Date, withVideo: boolean): Record<string, DayEntry[]> {
  const days: Record<string, DayEntry[]> = {};
  // Runs from 0 down to -6, seven days in all.
  for (let offset = 0; offset > -7; offset--) {
    const day = dayText(offset, now);
    // Days back from today, 0 to 6; it varies the entries in a repeatable way. For n = 2 the
    // temperature is 36.5 + 2/10, and both the mental state and the vegetables read 异常. For odd n
    // the two pictures swap places: 1 + 1 = 2 comes first, then 2 - 1 = 1.
    const n = -offset;
    // Built anew on each pass, so no two days or babies share an entry object. The order here is
    // not by time: the media entry of 10:15 follows the meal of 11:30, and the sort at the end of
    // the loop puts that right. The video appears only today and only when withVideo is set; it
    // has an empty fileUrl and is identified by its fileID.
    const entries: DayEntry[] = [
      {
        type: 1,
        HoursAndMinutes: '08:30',
        typePictureUrl: icon('type_arrive'),
        inputTime: `${day} 08:30:00`,
        content: {
          title: '入园晨检',
          list: [
            { key: '体温', value: 36.5 + (n % 3) / 10 },
            { key: '精神状态', value: n === 2 ? '异常' : '良好' },
          ],
          remark: n === 0 ? '今天来园情绪很好，主动和老师问好。' : '',
        },
      },
      {
        type: 3,
        HoursAndMinutes: '11:30',
        typePictureUrl: icon('type_meal'),
        inputTime: `${day} 11:30:00`,
        content: {
          title: '午餐',
          list: [
            { key: '主食', value: '吃完' },
            { key: '蔬菜', value: n % 2 === 0 ? '异常' : '吃完' },
            { key: '汤', value: '一碗' },
            { key: '水果', value: '半份' },
          ],
          remark: '',
        },
      },
      {
        type: 6,
        HoursAndMinutes: '10:15',
        typePictureUrl: icon('type_trends'),
        inputTime: `${day} 10:15:00`,
        content: {
          list:
            withVideo && n === 0
              ? [picture(1), { fileType: 2, fileUrl: '', fileID: 'vid-1001' }, picture(2)]
              : [picture(1 + (n % 2)), picture(2 - (n % 2))],
          remark: n === 0 ? '户外活动：和小伙伴一起搭积木。' : `第${n}天的户外活动`,
        },
      },
      {
        type: 4,
        HoursAndMinutes: '14:30',
        typePictureUrl: icon('type_sleep'),
        inputTime: `${day} 14:30:00`,
        content: {
          title: '午睡',
          list: [
            { key: '入睡', value: '12:30' },
            { key: '时长', value: '2小时' },
          ],
          remark: null,
        },
      },
      { type: 0, HoursAndMinutes: '15:00', typePictureUrl: '', inputTime: '', content: {} },
      {
        type: 2,
        HoursAndMinutes: '15:30',
        typePictureUrl: icon('type_drink'),
        inputTime: `${day} 15:30:00`,
        content: {
          title: '饮水',
          list: [
            { key: '上午', value: '200ml' },
            { key: '下午', value: '150ml' },
          ],
          remark: '',
        },
      },
      {
        type: 5,
        HoursAndMinutes: '16:00',
        typePictureUrl: icon('type_toilet'),
        inputTime: `${day} 16:00:00`,
        content: {
          title: '如厕',
          list: [
            { key: '小便', value: 4 },
            { key: '大便', value: 1 },
          ],
          remark: '',
        },
      },
      {
        type: 7,
        HoursAndMinutes: '17:05',
        typePictureUrl: '',
        inputTime: `${day} 17:05:12`,
        content: {
          title: '离园',
          customerName: n % 2 === 0 ? '张三' : '林晓',
          relation: n % 2 === 0 ? '爸爸' : '妈妈',
          pictureUrl: 'assets/images/random_image_2.png',
        },
      },
      { type: 8, HoursAndMinutes: '17:30', typePictureUrl: '', inputTime: '', content: { title: '未知' } },
    ];
    // The fourth day back has no records at all.
    days[day] = n === 3 ? [] : entries.sort((a, b) => a.HoursAndMinutes.localeCompare(b.HoursAndMinutes));
  }
  // The empty day keeps its key with an empty list; a day outside the week has no key, and the
  // list route answers both with an empty list.
  return days;
}

/** The reports of the week: one type hidden every day, and a day whose every entry is hidden. */
export function seededReports(now: Date): Record<string, ReportEntry[]> {
  const reports: Record<string, ReportEntry[]> = {};
  for (let offset = 0; offset > -7; offset--) {
    const n = -offset;
    // Yesterday: the three regular entries switch to 2 and join the last one, which is 2 on every
    // day.
    const hiddenDay = n === 1;
    // The type is not unique within a day: the hidden last entry has type 1, just like the meal
    // entry.
    reports[dayText(offset, now)] = [
      {
        isShow: hiddenDay ? 2 : 1,
        typeName: '饮食',
        showUrl: icon('type_meal'),
        type: 1,
        list: [
          { key: '早餐', value: '吃完' },
          { key: '午餐', value: n === 0 ? '异常' : '吃完' },
        ],
        remark: '午餐蔬菜吃得少，请在家多鼓励。',
      },
      {
        isShow: hiddenDay ? 2 : 1,
        typeName: '睡眠',
        showUrl: icon('type_sleep'),
        type: 2,
        list: [
          { key: '午睡', value: '2小时' },
          { key: '状态', value: '异常' },
        ],
        remark: '',
      },
      {
        isShow: hiddenDay ? 2 : 1,
        typeName: '情绪',
        showUrl: icon('type_arrive'),
        type: 3,
        list: [
          { key: '上午', value: '开心' },
          { key: '下午', value: '异常' },
        ],
        remark: '',
      },
      {
        isShow: 2,
        typeName: '隐藏的报告',
        showUrl: '',
        type: 1,
        list: [{ key: '内部', value: '不显示' }],
        remark: '',
      },
    ];
  }
  return reports;
}

export function seededTop(): Record<string, TopDetails> {
  // Spread into each baby's details below, so the three objects share only strings and can be
  // changed separately.
  const header = {
    babyBackground: icon('header_background'),
    treeUrl: icon('tree'),
  };
  // The keys are baby ids as text, matching the query's babyID. The three babies cover different
  // cases: two courses in progress, one course with a total of 0, which a progress calculation
  // must not divide by, and no schedule at all. isExample differs for each as well: 1, 0 and 2.
  return {
    '2001': {
      ...header,
      babyUrl: icon('baby_girl'),
      serviceSchedule: [
        { courseConsumed: 12, totalCourse: 48, goodsName: '全日托·春季学期' },
        { courseConsumed: 3, totalCourse: 10, goodsName: '亲子早教课' },
      ],
      isExample: 1,
    },
    '2002': {
      ...header,
      babyUrl: icon('baby_boy'),
      serviceSchedule: [{ courseConsumed: 0, totalCourse: 0, goodsName: '体验课' }],
      isExample: 0,
    },
    '2003': { ...header, babyUrl: icon('baby_girl'), isExample: 2 },
  };
}
