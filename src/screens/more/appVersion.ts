/** The version the More and About screens show: package.json's, written in by the build. */
export const appVersion: string = __APP_VERSION__;
