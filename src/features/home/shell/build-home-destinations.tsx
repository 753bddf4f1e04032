import { preloadAppSvgIcons } from '../../../core/widgets/app-svg-icon';
import { SpeakingScoringGuideScreen } from '../../toefl/speaking/widgets/speaking-scoring-guide-screen';
import { ToeflHomeTab } from '../../toefl/home/toefl-home-tab';
import { MockExamTab } from '../../toefl/mock-exam-tab/mock-exam-tab';
import { EMPTY_NOTES_LIST_PAGE_SEED } from '../../notes/domain/notes-list-page-seed';
import { NotesScreen } from '../../toefl/notes/widgets/notes-screen';
import { PracticeHistoryScreen } from '../../toefl/practice-history/toefl-practice-history-screen';
import { WordStudyTab } from '../../word-study/widgets/word-study-tab';
import { PersonalTab } from '../personal/personal-tab';
import type { HomeDestination } from './home-destination';

export const HOME_NAV_HOME_ICON = 'assets/design/home_nav_home.svg';
export const HOME_NAV_MOCK_ICON = 'assets/design/home_nav_mock.svg';
export const HOME_NAV_WORD_ICON = 'assets/design/home_nav_word.svg';
export const HOME_NAV_PROFILE_ICON = 'assets/design/home_nav_profile.svg';

// The icons come with this chunk: once it is in (at boot for a returning learner), they load while
// the session is still being restored, not after the shell's first frame asks for them.
preloadAppSvgIcons([HOME_NAV_HOME_ICON, HOME_NAV_MOCK_ICON, HOME_NAV_WORD_ICON, HOME_NAV_PROFILE_ICON]);

/** The index of the personal destination, which the open-personal action selects. */
export const PERSONAL_DESTINATION_INDEX = 3;

export interface BuildHomeDestinationsOptions {
  readonly onOpenPersonal: () => void;
  readonly personalBadge: boolean;
  /** Whether the layout is portrait: the exam-prep home then shows its own user header. */
  readonly isPortrait: boolean;
}

/** The four destinations of the home shell, in their order. */
export function buildHomeDestinations({
  onOpenPersonal,
  personalBadge,
  isPortrait,
}: BuildHomeDestinationsOptions): readonly HomeDestination[] {
  return [
    {
      label: '首页',
      iconAsset: HOME_NAV_HOME_ICON,
      showUnreadBadge: false,
      builder: () => <ToeflHomeTab showHeader={isPortrait} onOpenPersonalTab={onOpenPersonal} />,
    },
    { label: '模考', iconAsset: HOME_NAV_MOCK_ICON, showUnreadBadge: false, builder: () => <MockExamTab /> },
    { label: '单词', iconAsset: HOME_NAV_WORD_ICON, showUnreadBadge: false, builder: () => <WordStudyTab /> },
    {
      label: '个人中心',
      iconAsset: HOME_NAV_PROFILE_ICON,
      showUnreadBadge: personalBadge,
      builder: ({ navigator }) => (
        <PersonalTab
          onOpenNotes={() => void navigator.push({ build: () => <NotesScreen seed={EMPTY_NOTES_LIST_PAGE_SEED} /> })}
          onOpenPracticeHistory={() => void navigator.push({ build: () => <PracticeHistoryScreen /> })}
          onOpenScoringGuide={() => void navigator.push({ build: () => <SpeakingScoringGuideScreen /> })}
        />
      ),
    },
  ];
}
