// The kind of build, readable by every layer (the logger too, which must not depend on the platform).

/** True in development and test builds; platform fakes and test hooks exist only there. */
export const isDevBuild: boolean = import.meta.env.MODE !== 'production';
