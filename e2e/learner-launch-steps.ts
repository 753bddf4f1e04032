import type { Page } from 'playwright-core';
import { settle } from './browser';
import type { E2eHarness } from './harness';
import type { ServiceUnderTest } from './service-under-test';

/** The page's own clock, which a learner holds from before the app opened. */
export interface PageClock {
  /** Lets this much time pass at once, as the page's timers and time reads see it. */
  movesOn(ms: number): Promise<void>;
}

const phoneScreen = { width: 390, height: 844 };
const tabletScreen = { width: 1280, height: 800 };

/** The learner opening the app, past its privacy policy and sign-in, and the browser's own moves: back, reload, the screen held. */
export class LearnerLaunchSteps {
  constructor(
    protected readonly harness: E2eHarness,
    protected readonly service: ServiceUnderTest,
    /** The learner's own tab; the test's page unless the learner opened another one. */
    protected readonly ownPage?: Page,
  ) {}

  protected get page() {
    return this.ownPage ?? this.harness.page;
  }

  /** The browser tab this learner acts in. */
  get tab(): Page {
    return this.page;
  }

  /** Opens the app at `appPath` as the first entry of the tab's history, as a launch from a link does. */
  opensApp(appPath = '/'): Promise<void> {
    return this.harness.openApp(appPath);
  }

  /**
   * Opens the app with the page's clock in the learner's hand: time runs on as usual, and the
   * returned clock's `movesOn` lets minutes pass at once for the app's timers and time reads, so a
   * story sees what a minute's wait brings without waiting it.
   */
  async opensAppWithPageClock(appPath = '/'): Promise<PageClock> {
    const { clock } = this.page;
    await clock.install();
    await this.harness.openApp(appPath);
    return {
      movesOn: async (ms: number) => {
        await clock.fastForward(ms);
        await settle(this.page);
      },
    };
  }

  /** Opens the app at `appPath` from another page (`about:blank`), which stays behind it in the tab's history. */
  opensAppFromAnotherPage(appPath = '/'): Promise<void> {
    return this.harness.openAppFromAnotherPage(appPath);
  }

  /**
   * Opens a development harness page (only the end-to-end build has them); it shows on top of
   * the home shell once the learner is signed in.
   */
  opensHarnessPage(name: string): Promise<void> {
    return this.harness.openApp(`/dev-harness/${name}`);
  }

  async acceptsPrivacy(): Promise<void> {
    const dialog = this.page.getByRole('dialog', { name: '隐私政策' });
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  async declinesPrivacy(): Promise<void> {
    await this.page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '不同意' }).click();
  }

  /** From the welcome page to the sign-in form. */
  async opensSignInForm(): Promise<void> {
    await this.page.getByRole('button', { name: '开始' }).click();
    await this.page.getByRole('heading', { level: 1, name: '登录账号' }).waitFor({ state: 'visible' });
  }

  /**
   * From the welcome page to the home shell: the number, the agreement, the code the service sent.
   * A learner who opened a harness page lands there instead, on top of the home shell.
   */
  async signsIn(phone: string, landsOn: 'home' | 'harnessPage' = 'home'): Promise<void> {
    const { page } = this;
    await this.opensSignInForm();
    await page.getByRole('textbox', { name: '手机号' }).fill(phone);
    await page.getByRole('checkbox', { name: '已阅读并同意《用户协议》与《隐私政策》' }).click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('验证码已发送').waitFor({ state: 'visible' });
    await page.getByRole('textbox', { name: '验证码' }).fill(this.service.smsCodeFor(phone));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    if (landsOn === 'home') await page.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible' });
    else await page.getByRole('textbox', { name: '验证码' }).waitFor({ state: 'detached' });
  }

  /** Taps 《用户协议》 or 《隐私政策》 below the sign-in form; the document opens in a tab of its own. */
  async opensLegalDocument(name: '用户协议' | '隐私政策'): Promise<Page> {
    const [opened] = await Promise.all([
      this.page.context().waitForEvent('page'),
      this.page.getByTestId('login-agreement').getByRole('button', { name }).click(),
    ]);
    await opened.waitForLoadState('domcontentloaded');
    return opened;
  }

  /** The browser's back button, which is the system back of a phone. */
  async goesBack(): Promise<void> {
    await this.page.goBack();
    await settle(this.page);
  }

  /** The browser's back button where the app has nothing to close: the tab goes back to the page before the app. */
  async goesBackOutOfApp(): Promise<void> {
    await this.page.goBack();
    await this.page.waitForURL('about:blank');
  }

  async reloadsApp(): Promise<void> {
    await this.page.reload();
  }

  async holdsTablet(): Promise<void> {
    await this.page.setViewportSize(tabletScreen);
  }

  async holdsPhone(): Promise<void> {
    await this.page.setViewportSize(phoneScreen);
  }
}
