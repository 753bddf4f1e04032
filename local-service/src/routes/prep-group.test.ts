// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultServiceOptions } from '../options';
import { createTestService, type TestService } from '../test-support/test-service';
import { PREP_GROUP_QR_CODE_OPTIONS, PREP_GROUP_QR_CODE_PATH, type PrepGroupSeed } from './prep-group';

/**
 * Reads the address from the seed file itself, so the expected code follows whatever address is
 * seeded there.
 */
const seededGroup = (seedDir: string) =>
  JSON.parse(readFileSync(path.join(seedDir, 'prep-group.json'), 'utf8')) as PrepGroupSeed;

let service: TestService | undefined;
// The optional call covers a test that failed before its service existed. Clearing the variable
// keeps a later failure of that kind from closing the same service twice.
afterEach(async () => {
  await service?.close();
  service = undefined;
});

describe('the study group QR code', () => {
  it('is where the configuration points, drawn from the seeded invitation address', async () => {
    service = await createTestService();
    const config = await service.app.inject({ method: 'GET', url: '/api/system_configs' });
    const url = config.json<{ wechat_group_qr_code_url: string }>().wechat_group_qr_code_url;
    expect(url).toBe(PREP_GROUP_QR_CODE_PATH);

    const image = await service.app.inject({ method: 'GET', url });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toMatch(/^image\/svg\+xml/);
    const { invitation_url } = seededGroup(defaultServiceOptions.seedDir);
    expect(invitation_url).toMatch(/^https:\/\/weixin\.qq\.com\/g\//);
    // Both sides draw with the same exported options, so the SVG texts can be compared whole.
    expect(image.body).toBe(await QRCode.toString(invitation_url, PREP_GROUP_QR_CODE_OPTIONS));
  });

  it('follows the seed: another invitation address gives another code', async () => {
    const seedDir = path.join(mkdtempSync(path.join(tmpdir(), 'prep-group-')), 'seed');
    cpSync(defaultServiceOptions.seedDir, seedDir, {
      recursive: true,
      // Skips what lies below a media folder. The folder itself ends in "/media" without a slash
      // after it, so it is still copied, but empty.
      filter: (source) => !source.includes('/media/'),
    });
    const other = 'https://weixin.qq.com/g/AnotherGroupInvitation';
    // Has to be written before the service is created: the route draws its SVG once while
    // registering and serves that text from then on.
    writeFileSync(path.join(seedDir, 'prep-group.json'), JSON.stringify({ invitation_url: other }));
    service = await createTestService({ seedDir });

    const image = await service.app.inject({ method: 'GET', url: PREP_GROUP_QR_CODE_PATH });
    expect(image.body).toBe(await QRCode.toString(other, PREP_GROUP_QR_CODE_OPTIONS));
    expect(image.body).not.toBe(
      await QRCode.toString(seededGroup(defaultServiceOptions.seedDir).invitation_url, PREP_GROUP_QR_CODE_OPTIONS),
    );
  });
});
