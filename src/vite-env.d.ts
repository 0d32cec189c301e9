/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_IS_TEST: string;
  readonly VITE_TEST_BASE_URL: string;
  readonly VITE_PROD_BASE_URL: string;
  readonly VITE_PUSH_APP_KEY: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK: string;
  readonly VITE_SERVICE_PHONE: string;
  readonly VITE_COMPANY_INTRO_URL: string;
  readonly VITE_USER_AGREEMENT_URL: string;
  readonly VITE_PRIVACY_POLICY_URL: string;
  readonly VITE_DEFAULT_BANNER_URL: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
