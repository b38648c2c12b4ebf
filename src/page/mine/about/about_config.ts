// The maker's texts of the about page: settings of the build (VITE_ABOUT_*), with plain defaults.
const env: Record<string, unknown> = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const AboutConfig = {
  intro: setting(
    'VITE_ABOUT_INTRO',
    'Mivora 是面向幼儿园与托育中心家长的养育助手，陪伴家长记录宝宝在园的每一天，提供养育指南、育儿文章、在线课堂与园所服务。',
  ),
  /** The five contact lines, in their order. */
  contacts: [
    '品牌热线：' + setting('VITE_ABOUT_HOTLINE', '400-000-0000'),
    '联系电话：' + setting('VITE_ABOUT_TELEPHONE', '021-00000000'),
    'QQ：' + setting('VITE_ABOUT_QQ', '10000'),
    '邮箱：' + setting('VITE_ABOUT_EMAIL', 'service@example.com'),
    '地址：' + setting('VITE_ABOUT_ADDRESS', '上海市'),
  ],
};
