import { AppLineIcon } from '../../../../core/widgets/app-icons';
import { AsyncTaskStatusControl } from '../../../../core/widgets/async-task-status-control';
import type { ProsodyPrepareStage } from '../domain/prosody-prepare-stage';

const stageLabels: Readonly<Record<ProsodyPrepareStage, string>> = {
  preparingAudio: '正在生成参考音频…',
  analyzingProsody: '正在准备跟读素材…',
};

function SparkleIcon() {
  return (
    <AppLineIcon size="var(--app-icon-xs)">
      <path d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8z" />
    </AppLineIcon>
  );
}

/** The running preparation of an essay, by its stage; it has nothing to press. */
export function ProsodyPrepareStatusControl({ stage }: { readonly stage: ProsodyPrepareStage }) {
  return (
    <AsyncTaskStatusControl
      status="loading"
      idleLabel="准备跟读素材"
      loadingLabel={stageLabels[stage]}
      icon={<SparkleIcon />}
    />
  );
}
