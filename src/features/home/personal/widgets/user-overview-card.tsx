/*
 * Puts the user header inside a card that takes the tap as a whole. It keeps no state and reads
 * the name, avatar and loading flag from the view model.
 */
import { APP_ICON_ASSET } from '../../../../core/widgets/images/app-avatar-image';
import { HomeUserInfoHeader } from '../../../common/widgets/home-user-info-header';
import { CardContainer } from './card-container';
import type { PersonalTabViewModel } from '../models/personal-tab-view-model';

/** The learner's avatar and name; a tap opens profile editing. */
export function UserOverviewCard({
  model,
  onTap,
}: {
  readonly model: PersonalTabViewModel;
  readonly onTap: () => void;
}) {
  // The name goes both into the card's label, with the edit hint after it, and into the header.
  return (
    <CardContainer label={`${model.displayName}，编辑资料`} onTap={onTap}>
      <HomeUserInfoHeader
        avatarUrl={model.avatarUrl}
        fallbackImage={APP_ICON_ASSET}
        isLoading={model.isLoading}
        displayName={model.displayName}
      />
    </CardContainer>
  );
}
