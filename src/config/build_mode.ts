/** True in development and test builds; platform fakes and test hooks exist only there. */
export const isDevBuild: boolean = import.meta.env.MODE !== 'production';
