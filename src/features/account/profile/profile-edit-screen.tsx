/*
 * Renders the profile edit page from an async view model: a loading page, an error page with a
 * retry, a bare page without a session, or the form. Unsaved input lives in the screen's own
 * state, while the running flag comes from the save controller. Each render combines them into a
 * draft that decides whether the button can be pressed, and pressing it builds the draft again and
 * sends its two updates. Success closes the route; another result shows its message and leaves the
 * input in place.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { matchAsyncValue } from '../../../core/di/async-value';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { showAppToast } from '../../../core/feedback/app-toast';
import { useRoute } from '../../../core/navigation/route-context';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { AppAvatarImage } from '../../../core/widgets/images/app-avatar-image';
import { profileEditSaveControllerProvider } from './profile-edit-save-controller-provider';
import { profileEditScreenControllerProvider } from './profile-edit-screen-controller-provider';
import { buildSaveDraft, effectiveAvatarUrl, type ProfileEditViewModel } from './profile-edit-view-model';
import styles from './profile-edit-screen.module.css';

interface ProfileEditFormProps {
  readonly model: ProfileEditViewModel;
  readonly nickname: string;
  readonly onNicknameChanged: (text: string) => void;
  /**
   * Null until a preset is tapped; the current avatar is shown then, but no cell is marked as
   * pressed.
   */
  readonly selectedUrl: string | null;
  readonly onPresetSelected: (url: string) => void;
}

function ProfileEditForm({ model, nickname, onNicknameChanged, selectedUrl, onPresetSelected }: ProfileEditFormProps) {
  const fieldId = useId();
  return (
    <div className={styles.list}>
      <div className={styles.currentAvatar}>
        <AppAvatarImage url={effectiveAvatarUrl(model, selectedUrl)} size={96} semanticLabel="当前头像" />
      </div>
      <p className={styles.hint}>点击预设头像进行更换</p>

      <h2 className={styles.sectionTitle}>预设头像</h2>
      {model.presetUrls.length === 0 ? (
        <p className={styles.noPresets}>暂无预设头像</p>
      ) : (
        <ul className={styles.grid} aria-label="预设头像">
          {model.presetUrls.map((url, index) => {
            // Compares the untrimmed address, which matches because a tap hands back this same
            // string. Duplicate presets are marked together, and the index in the key keeps their
            // list items distinct.
            const selected = url === selectedUrl;
            return (
              <li key={`${index}:${url}`}>
                <button
                  type="button"
                  className={selected ? styles.selectedCell : styles.cell}
                  aria-pressed={selected}
                  // Named by itself: a picture still loading is hidden and names nothing.
                  aria-label={`预设头像 ${index + 1}`}
                  onClick={() => onPresetSelected(url)}
                >
                  <AppAvatarImage url={url} semanticLabel={`预设头像 ${index + 1}`} />
                </button>
              </li>
            );
          })}
        </ul>
      )}

      <h2 className={styles.sectionTitle}>
        <label htmlFor={fieldId}>昵称</label>
      </h2>
      <input
        id={fieldId}
        data-testid="profile_edit_nickname_input"
        className={styles.field}
        type="text"
        placeholder="请输入昵称"
        value={nickname}
        disabled={!model.nicknameChangeEnabled}
        onChange={(event) => onNicknameChanged(event.target.value)}
      />
    </div>
  );
}

/** Profile editing: a preset avatar and, when the service allows it, the nickname. */
export function ProfileEditScreen() {
  const container = useContainer();
  const route = useRoute();
  const mounted = useMounted();
  const model = useWatch(profileEditScreenControllerProvider);
  const isSubmitting = useWatch(profileEditSaveControllerProvider, (state) => state.isSubmitting);
  const saveController = useNotifier(profileEditSaveControllerProvider);
  // Empty until the effect below copies the loaded nickname in; an empty nickname never counts as
  // a change, so the button stays disabled in between.
  const [nickname, setNickname] = useState('');
  const [selectedUrl, setSelectedUrl] = useState<string | null>(null);

  // Null while nothing is loaded, without a learner, and for a learner without a nickname; the
  // effect leaves the field alone in these cases.
  const initialNickname = model.hasValue ? (model.value?.initialNickname ?? null) : null;
  // Depends on the loaded nickname and not on the typed one, so typing does not trigger it and the
  // input stays until `initialNickname` itself changes.
  useEffect(() => {
    if (initialNickname !== null) setNickname((current) => (current === initialNickname ? current : initialNickname));
  }, [initialNickname]);

  const save = (loaded: ProfileEditViewModel) => {
    const draft = buildSaveDraft(loaded, isSubmitting, selectedUrl, trimText(nickname));
    // Expected failures arrive as a result with a message for the learner, while a rejection is
    // just logged. As the second argument of `then`, that handler does not catch errors thrown by
    // the success callback.
    saveController.save({ avatarUrl: draft.avatarUrl, nickname: draft.nickname }).then(
      (result) => {
        // The save can outlast the page; a late result must neither close a route nor show a
        // toast.
        if (!mounted()) return;
        if (result.kind === 'success') route.close();
        else showAppToast(result.userMessage, { isError: true });
      },
      (error: unknown) =>
        container.read(platformProvider).devLog.log('ProfileEditScreen', 'Saving the profile failed', error),
    );
  };

  const page = (body: ReactNode) => <AppPageScaffold title="编辑资料">{body}</AppPageScaffold>;
  return matchAsyncValue(model, {
    loading: () => page(<AppPageLoading />),
    error: () =>
      page(
        <AppPageError
          message="资料加载失败，请稍后重试"
          onRetry={() => container.invalidate(profileEditScreenControllerProvider)}
        />,
      ),
    data: (loaded) => {
      // Stays outside `page`, so no title appears without a learner.
      if (loaded === null) return <main className={styles.empty} />;
      // Recomputed on each render from the trimmed input. With "塔维同学" loaded, typing "塔维同学 " gives
      // `canSave` false, so `onPressed` is undefined and the button is disabled.
      const draft = buildSaveDraft(loaded, isSubmitting, selectedUrl, trimText(nickname));
      return page(
        <AppSingleColumn className={styles.column}>
          <ProfileEditForm
            model={loaded}
            nickname={nickname}
            onNicknameChanged={setNickname}
            selectedUrl={selectedUrl}
            onPresetSelected={setSelectedUrl}
          />
          <div className={styles.bottom}>
            <AppButton
              variant="primary"
              height={52}
              fullWidth
              label={isSubmitting ? '保存中...' : '保存修改'}
              onPressed={draft.canSave ? () => save(loaded) : undefined}
            />
          </div>
        </AppSingleColumn>,
      );
    },
  });
}
