import QRCode, { type QrCodeSvgOptions } from 'qrcode';
import type { RouteModule } from './route-module';

/** Where the configuration's `wechat_group_qr_code_url` points. */
export const PREP_GROUP_QR_CODE_PATH = '/media/support/prep-group-qr.svg';

export interface PrepGroupSeed {
  /** The study group's WeChat invitation address, which the QR code encodes. */
  readonly invitation_url: string;
}

export const PREP_GROUP_QR_CODE_OPTIONS: QrCodeSvgOptions = {
  type: 'svg',
  errorCorrectionLevel: 'M',
  margin: 2,
  width: 232,
  color: { dark: '#1b1b1b', light: '#ffffff' },
};

/** The study group's QR code, drawn once at start from the seeded invitation address. */
export const registerPrepGroupRoutes: RouteModule = async (app, context) => {
  const { invitation_url: invitationUrl } = context.seed.json<PrepGroupSeed>('prep-group.json');
  const svg = await QRCode.toString(invitationUrl, PREP_GROUP_QR_CODE_OPTIONS);
  app.get(PREP_GROUP_QR_CODE_PATH, async (_request, reply) =>
    reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(svg),
  );
};
