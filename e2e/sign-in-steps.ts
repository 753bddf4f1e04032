import type { Page } from 'playwright-core';

/** The code the local service accepts, as it prints it for a number ("1234" unless set otherwise). */
function smsCodeFromServiceOutput(output: string, phone: string): string {
  const lines = output.split('\n').filter((line) => line.includes('SMS code') && line.includes(phone));
  return /\b(\d{4})\b\s*$/.exec(lines.at(-1) ?? '')?.[1] ?? '1234';
}

/**
 * A fresh install up to the home shell: accepts the privacy dialog, then signs in with `phone`
 * through the welcome page and the code form. `serviceOutput` reads what the service printed.
 */
export async function acceptPrivacyAndSignIn(page: Page, phone: string, serviceOutput: () => string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '隐私政策' });
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '开始' }).click();
  await page.getByRole('heading', { level: 1, name: '登录账号' }).waitFor({ state: 'visible' });
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('checkbox', { name: '已阅读并同意《用户协议》与《隐私政策》' }).click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('验证码已发送').waitFor({ state: 'visible' });
  await page.getByRole('textbox', { name: '验证码' }).fill(smsCodeFromServiceOutput(serviceOutput(), phone));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible' });
}
