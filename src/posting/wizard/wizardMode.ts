import type { TextKey } from '@/core/i18n';

/** The one wizard posts a new ad or edits one of the user's own. */
export type WizardMode = 'post' | 'edit';

interface ModeRules {
  /** A new ad needs a picture among its media; an edit keeps whatever media the ad has. */
  needsImage: boolean;
  /** Only a new ad is kept on the device as a draft: an edit must not overwrite it. */
  keepsDraft: boolean;
  /** Shown after a 201 whose answer carries no message. */
  doneText: TextKey;
}

export const MODE_RULES: Record<WizardMode, ModeRules> = {
  post: {
    needsImage: true,
    keepsDraft: true,
    doneText: 'Your ad was successfully registered.',
  },
  edit: {
    needsImage: false,
    keepsDraft: false,
    doneText: 'The ad was edited successfully.',
  },
};
