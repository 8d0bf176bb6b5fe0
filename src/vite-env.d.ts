/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
/** True in builds for the stand-in backend, which carry the end-to-end hooks. */
declare const __TEST_HOOKS__: boolean;
