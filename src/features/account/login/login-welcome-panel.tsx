import { assetUrl } from '../../../core/widgets/asset-url';
import { appIconImageSources } from '../../../core/widgets/images/app-icon-image-sources';
import type { LoginLayoutSpec } from './login-layout-spec';
import styles from './login-welcome-panel.module.css';

export const WELCOME_ILLUSTRATION_ASSET = 'assets/design/auth_welcome_illustration.png';
export const APP_NAME = '塔维塔维';
/** The slogan by its phrases, which a narrow screen puts on lines of their own rather than break. */
const LOGIN_SLOGAN_PHRASES = ['2026新托福', '备考神器'] as const;
export const LOGIN_SLOGAN = LOGIN_SLOGAN_PHRASES.join('');

function LoginSlogan() {
  return LOGIN_SLOGAN_PHRASES.map((phrase) => (
    <span key={phrase} className={styles.phrase}>
      {phrase}
    </span>
  ));
}

/** How the welcome content is arranged: centred (paged welcome page) or from the start (extra-wide pane). */
export type LoginWelcomeAlignment = 'center' | 'start';

export interface LoginWelcomePanelProps {
  readonly alignment: LoginWelcomeAlignment;
  readonly spec: LoginLayoutSpec;
}

/** The welcome content: the app's icon, name and slogan, and in the extra-wide pane the illustration. */
export function LoginWelcomePanel({ alignment, spec }: LoginWelcomePanelProps) {
  if (alignment === 'center') {
    // 50 above and below: the content keeps 100 of the page's height free.
    return (
      <div className={styles.centre}>
        <div className={styles.centreBox} style={{ maxWidth: spec.welcomeWidth }}>
          <LoginVerticalSlogan sloganGap={spec.sloganGap} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.start} style={{ width: spec.welcomeWidth }}>
      <LoginLogoRow />
      <p className={styles.slogan} style={{ marginTop: spec.logoGap }}>
        <LoginSlogan />
      </p>
      <div className={styles.illustrationRow} style={{ marginTop: spec.illustrationGap }}>
        <img
          className={styles.illustration}
          src={assetUrl(WELCOME_ILLUSTRATION_ASSET)}
          alt=""
          draggable={false}
          style={{
            width: spec.illustrationWidth,
            maxHeight: Number.isFinite(spec.illustrationMaxHeight) ? spec.illustrationMaxHeight : undefined,
          }}
        />
      </div>
    </div>
  );
}

/** Icon and name in a row, the slogan centred below them. */
function LoginVerticalSlogan({ sloganGap }: { sloganGap: number }) {
  return (
    <div className={styles.vertical}>
      <div className={styles.nameRow} style={{ gap: 16 }}>
        <LoginAppIcon size={87} />
        <h1 className={styles.appName}>{APP_NAME}</h1>
      </div>
      <p className={styles.sloganCentred} style={{ marginTop: 0.65 * sloganGap }}>
        <LoginSlogan />
      </p>
    </div>
  );
}

/** The icon at 60 and the app's name, 12 apart. */
function LoginLogoRow() {
  return (
    <div className={styles.nameRow} style={{ gap: 12 }}>
      <LoginAppIcon size={60} />
      <h1 className={styles.appName}>{APP_NAME}</h1>
    </div>
  );
}

/** The app icon, filling its square, with corners of 0.3 of its side. */
function LoginAppIcon({ size }: { size: number }) {
  return (
    <img
      className={styles.appIcon}
      {...appIconImageSources()}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ width: size, height: size, borderRadius: size * 0.3 }}
    />
  );
}
