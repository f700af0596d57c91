// The phone every benchmark opens its pages on: the end-to-end tests' viewport and locale.

/** A new browser context at a 375 × 812 phone screen, Shanghai time, Chinese locale. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
  });
}

/** The stored preferences of a signed-in visitor who has been through the first launch. */
export const returningUser = {
  sp_user_agreement_key: 'true',
  SP_GUIDE_SHOWN: 'true',
  sp_is_first_launch: 'false',
  sp_token: 'bench-token',
  sp_formal: '0',
  sp_app_uid: 'bench-user',
};
