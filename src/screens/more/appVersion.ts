/** The version the More and About screens show. */
export const appVersion = "0.1.8";
