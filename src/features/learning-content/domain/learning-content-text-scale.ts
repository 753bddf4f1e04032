/** How large learning content is printed; only the content text styles follow it. */
export type LearningContentTextScale = 'standard' | 'larger' | 'large' | 'extraLarge';

export const LEARNING_CONTENT_TEXT_SCALES = [
  'standard',
  'larger',
  'large',
  'extraLarge',
] as const satisfies readonly LearningContentTextScale[];

interface ScaleDetails {
  readonly storageValue: string;
  readonly label: string;
  readonly factor: number;
}

const DETAILS: { readonly [K in LearningContentTextScale]: ScaleDetails } = {
  standard: { storageValue: 'standard', label: '标准', factor: 1.0 },
  larger: { storageValue: 'larger', label: '较大', factor: 1.12 },
  large: { storageValue: 'large', label: '大', factor: 1.24 },
  extraLarge: { storageValue: 'extra_large', label: '特大', factor: 1.36 },
};

export const LearningContentTextScale = {
  storageValue: (scale: LearningContentTextScale): string => DETAILS[scale].storageValue,
  label: (scale: LearningContentTextScale): string => DETAILS[scale].label,
  /** What the content font sizes are multiplied by. */
  factor: (scale: LearningContentTextScale): number => DETAILS[scale].factor,
  /** The member stored as exactly this text; `standard` for a missing or any other value. */
  fromStorageValue(value: string | null | undefined): LearningContentTextScale {
    return LEARNING_CONTENT_TEXT_SCALES.find((scale) => DETAILS[scale].storageValue === value) ?? 'standard';
  },
} as const;
