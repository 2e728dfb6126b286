/*
 * Lets the member choose a directorate, a commune and an institution, then fetches and lists that
 * institution's balances on a button press. The choices and their lists belong to the cascade
 * passed in by the parent; the card owns only the lookup. A press stores an entry with no result
 * and starts the load, whose answer replaces it with an entry for the institution it was fetched
 * for. Each render compares that id with the current choice to decide between spinner, result and
 * nothing. A failed lookup goes to the alert, while failed lists offer a retry inside the card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logWarning } from '@/core/dev-log';
import { balanceItemKey, fetchInstitutionBalances, type InstitutionBalances } from '@/core/records/balances';
import { errorTextOr } from '@/core/server-text';
import { useLoad } from '@/core/use-load';
import { InlineRetry } from '@/ui/inline-retry';
import { InstitutionSelectField, SelectField } from '@/ui/select-fields';
import { rtlText } from '@/ui/presets';
import { shades, theme, useTheme } from '@/ui/theme';
import type { AlertDialog } from '@/ui/use-alert-dialog';

import { BalanceRow } from './balances-screen-parts';
import {
  BALANCES_TEXTS,
  LOOKUP_INSTITUTION_LIMIT,
  LOOKUP_TEXTS,
  lookupResultTitle,
  lookupYearLabel,
  pickerOptions,
} from './balances-rules';
import type { InstitutionCascade } from './use-institution-cascade';

interface BalanceLookupCardProps {
  /**
   * Held outside the card, which reads the lists and ids from it and reports choices back through
   * its functions.
   */
  cascade: InstitutionCascade;
  /**
   * Passed in because the card draws no dialog of its own.
   */
  showAlert: AlertDialog['showAlert'];
}

interface Lookup {
  /**
   * The institution chosen when the fetch was built, not when the answer arrived; the comparison
   * during render depends on this.
   */
  institutionId: string;
  /** None while its answer is awaited (or when the answer held no record). */
  result: InstitutionBalances | null;
}

/** The balance of any other institution, read only, through the directorate → commune → institution cascade. */
export function BalanceLookupCard({ cascade, showAlert }: BalanceLookupCardProps) {
  const { colors } = useTheme();
  const institutionId = cascade.institutionId;
  // Each lookup remembers the institution it was for: only that of the current choice is shown.
  const fetchLookup = useCallback(
    async (): Promise<Lookup | null> => (institutionId ? { institutionId, result: await fetchInstitutionBalances(institutionId) } : null),
    [institutionId],
  );
  // The initial null means that nothing has been asked yet, so neither the spinner nor a result is
  // drawn.
  const lookup = useLoad(fetchLookup, {
    initial: null,
    onFailure: (error, dropped) => {
      logWarning('Failed to load other institution balances', error);
      // A dropped failure is logged above but not shown, so the member gets no alert about a
      // request that no longer counts.
      if (!dropped) showAlert(BALANCES_TEXTS.errorTitle, errorTextOr(error, LOOKUP_TEXTS.lookupFailed), 'danger');
    },
  });
  const { setData: setLookup, reload } = lookup;

  // Another choice drops the held result at once; a lookup still under way for the earlier choice
  // may end, but what it brings stays hidden unless that institution is chosen again.
  const [choiceSeen, setChoiceSeen] = useState(institutionId);
  // State is set during render on purpose: React then renders again at once, before the old result
  // can appear under the new choice. The condition is what ends the repetition. Going from A to B,
  // the first pass stores B and clears the result, and the next pass finds both equal and goes on.
  if (choiceSeen !== institutionId) {
    setChoiceSeen(institutionId);
    setLookup(null);
  }

  // An entry for A while B is chosen counts as no entry at all.
  const current = lookup.data && lookup.data.institutionId === institutionId ? lookup.data : null;
  // Loading alone is not enough, because it may belong to an earlier choice. If A is still loading
  // when B is chosen, there is no current entry, so running is false and the button is free for B.
  // Once loading ends without a result, running is false as well and the member can press again.
  const running = lookup.loading && current !== null && current.result === null;
  // Null covers several cases alike: nothing asked, still waiting, failed, or an answer without a
  // record. None of them draws the result block, whereas a record with no items does, with its own
  // empty text.
  const result = current?.result ?? null;

  const loadOtherInstitution = () => {
    // Repeats the button's own condition, so a call that arrives before the disabled state is
    // drawn does not start a second lookup.
    if (!institutionId || running) return;
    // Must be set along with the reload: without an entry for this institution, running would stay
    // false and no spinner would show. It also removes the result of an earlier lookup, so old
    // figures do not stand there while new ones are fetched.
    setLookup({ institutionId, result: null });
    void reload();
  };

  // One value drives the blocked press, the announced state and the dimmed look, so they cannot
  // disagree.
  const buttonDisabled = !institutionId || running;

  // Each field opens only after the one above it has a value, and its placeholder says which
  // choice is needed first. Below the button, running is tested before the result, so the two
  // blocks never appear together.
  return (
    <View style={[styles.card, { backgroundColor: colors.glassCardBackground, borderColor: colors.glassCardBorder }]}>
      <View style={styles.titleRow}>
        <View style={styles.titleIcon}>
          <Ionicons name="business-outline" size={18} color={theme.colors.brandPink600} />
        </View>
        <Text style={[styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
          {LOOKUP_TEXTS.title}
        </Text>
      </View>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{LOOKUP_TEXTS.hint}</Text>

      <SelectField
        label={LOOKUP_TEXTS.directorateLabel}
        placeholder={LOOKUP_TEXTS.directoratePlaceholder}
        options={pickerOptions(cascade.directorates)}
        value={cascade.directorateId}
        onChange={cascade.chooseDirectorate}
        searchable={false}
      />
      <SelectField
        label={LOOKUP_TEXTS.communeLabel}
        placeholder={cascade.directorateId ? LOOKUP_TEXTS.communePlaceholder : LOOKUP_TEXTS.communeFirst}
        options={pickerOptions(cascade.communes)}
        value={cascade.communeId}
        onChange={cascade.chooseCommune}
        disabled={!cascade.directorateId}
        searchable={false}
      />
      <InstitutionSelectField
        label={LOOKUP_TEXTS.institutionLabel}
        placeholder={cascade.communeId ? LOOKUP_TEXTS.institutionPlaceholder : LOOKUP_TEXTS.institutionFirst}
        options={pickerOptions(cascade.institutions)}
        value={cascade.institutionId}
        onChange={cascade.chooseInstitution}
        disabled={!cascade.communeId}
        initialLimit={LOOKUP_INSTITUTION_LIMIT}
        matchLimit={null}
      />

      {cascade.listFailed ? (
        <InlineRetry message={LOOKUP_TEXTS.listFailed} retryLabel={LOOKUP_TEXTS.retry} onRetry={cascade.retryFailedLists} />
      ) : null}

      <Pressable
        onPress={loadOtherInstitution}
        disabled={buttonDisabled}
        accessibilityRole="button"
        accessibilityLabel={LOOKUP_TEXTS.button}
        accessibilityState={{ disabled: buttonDisabled, busy: running }}
        style={({ pressed }) => [styles.button, buttonDisabled ? { opacity: 0.6 } : null, pressed && !buttonDisabled ? { opacity: 0.9 } : null]}
      >
        {running ? (
          <ActivityIndicator size="small" color={shades.white} />
        ) : (
          <>
            <Ionicons name="eye-outline" size={18} color={shades.white} />
            <Text style={styles.buttonText}>{LOOKUP_TEXTS.button}</Text>
          </>
        )}
      </Pressable>

      {running ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={theme.colors.brandPink500} />
          <Text style={[styles.loadingText, { color: colors.textSecondary }]}>{LOOKUP_TEXTS.loading}</Text>
        </View>
      ) : result ? (
        <View style={[styles.result, { borderColor: colors.border }]}>
          <Text style={[styles.resultTitle, { color: colors.textPrimary }]}>{lookupResultTitle(result)}</Text>
          {result.items.length === 0 ? (
            <Text style={[styles.resultEmpty, { color: colors.textSecondary }]}>{LOOKUP_TEXTS.emptyResult}</Text>
          ) : (
            result.items.map((item, index) => (
              <BalanceRow key={balanceItemKey(item, index)} item={item} yearLabel={lookupYearLabel(item)} separated={index > 0} withIcon={false} />
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the text styles rtlText is spread before the typography, so the typography wins where both
 * set the same key. Colours that follow the theme are added inline, because this sheet is built
 * only once.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 28, borderWidth: 1, padding: 16, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: theme.colors.brandPink100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...rtlText, ...theme.typography.section, flex: 1 },
  hint: { ...rtlText, ...theme.typography.small, marginBottom: 4 },
  button: {
    minHeight: 52,
    borderRadius: 20,
    backgroundColor: shades.rose,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { ...theme.typography.button, color: shades.white },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  loadingText: { ...rtlText, ...theme.typography.small, flex: 1 },
  result: { borderTopWidth: 1, paddingTop: 10, gap: 4 },
  resultTitle: { ...rtlText, ...theme.typography.section },
  resultEmpty: { ...rtlText, ...theme.typography.small, paddingVertical: 6 },
});
