import { useCallback, useMemo } from 'react';

import { useAuth } from '@/core/auth/auth-provider';
import { logEveryFailure } from '@/core/dev-log';
import { hasActiveMembership } from '@/core/membership';
import { cutText, TITLE_TEXT_MAX } from '@/core/server-text';
import { useLoad } from '@/core/use-load';
import { USER_PROFILE_ENDPOINT } from '@/core/user-profile';
import { isDrawableQrText } from '@/ui/qr-capacity';

import { fetchPreviewProfile, type PreviewProfile } from './card-preview-records';
import {
  buildCardQrPayload,
  cardQrText,
  formatAmount,
  fullNameText,
  institutionText,
  jobText,
  NO_CARD_NUMBER_TEXT,
  pprText,
  yearText,
} from './card-preview-rules';
import { cardNumberText, isActive, pickRepresentative, previewStatusLabels, statusWord, type StaffSubscription } from './subscription-records';
import { useSubscriptionsLoad, useYearLookup } from './use-card-loads';

const logProfileFailure = logEveryFailure(`Failed to load ${USER_PROFILE_ENDPOINT}`);

/** The texts of the card, cut to one line's worth: the code carries them whole, so a huge field cannot freeze the screen. */
export interface CardTexts {
  yearText: string;
  cardNumber: string;
  fullName: string;
  ppr: string;
  institution: string;
  job: string;
}

interface CardPreview {
  loading: boolean;
  member: boolean;
  failed: boolean;
  retrySubscriptions: () => void;
  representative: StaffSubscription | undefined;
  texts: CardTexts;
  statusText: string;
  active: boolean;
  amountText: string;
  /** The code's text; null when there is none to draw (no member id, or too long for a code). */
  qrText: string | null;
  profile: PreviewProfile | null;
  profileLoading: boolean;
  retryProfile: () => void;
  avatarGender: string | null;
}

/** The preview's loads (subscriptions, profile, school years, started together in that order) and what it shows of them. */
export function useCardPreview(): CardPreview {
  const { user } = useAuth();
  const subscriptions = useSubscriptionsLoad();
  const profileLoad = useLoad(fetchPreviewProfile, { initial: null, auto: true, onFailure: logProfileFailure });
  const lookup = useYearLookup();
  const profile = profileLoad.data;
  const { reload: reloadProfile } = profileLoad;

  const representative = useMemo(() => pickRepresentative({ items: subscriptions.subscriptions }), [subscriptions.subscriptions]);
  const texts: CardTexts = {
    yearText: cutText(yearText(representative, lookup), TITLE_TEXT_MAX),
    cardNumber: cutText(cardNumberText(representative, NO_CARD_NUMBER_TEXT), TITLE_TEXT_MAX),
    fullName: cutText(fullNameText(profile), TITLE_TEXT_MAX),
    ppr: cutText(pprText(profile), TITLE_TEXT_MAX),
    institution: cutText(institutionText(profile), TITLE_TEXT_MAX),
    job: cutText(jobText(profile), TITLE_TEXT_MAX),
  };
  const qrText = useMemo(() => {
    const payload = buildCardQrPayload(profile, representative, lookup);
    const text = payload ? cardQrText(payload) : null;
    // A payload too long for a code draws the no-code state instead of throwing.
    return text !== null && isDrawableQrText(text) ? text : null;
  }, [profile, representative, lookup]);
  const retryProfile = useCallback(() => void reloadProfile(), [reloadProfile]);

  return {
    loading: subscriptions.loading || profileLoad.loading,
    member: hasActiveMembership(user),
    failed: subscriptions.failed,
    retrySubscriptions: subscriptions.retry,
    representative,
    texts,
    statusText: statusWord(previewStatusLabels, representative),
    active: isActive(representative),
    amountText: formatAmount(representative),
    qrText,
    profile,
    profileLoading: profileLoad.loading,
    retryProfile,
    avatarGender: profile?.gender ?? user?.gender ?? null,
  };
}
