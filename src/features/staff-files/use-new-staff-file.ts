/*
 * Runs the new-file form from setup to send. The setup load brings the types and the current year,
 * the member's input is kept in local state, and submit checks that input before it posts.
 * Failures of either request and the success of a send are reported through one shared dialog,
 * whose follow-up leaves the form. The load state is kept apart from the input, so loading again
 * does not wipe what was entered.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '@/core/auth/auth-provider';
import { logEveryFailure, logWarning } from '@/core/dev-log';
import { hasActiveMembership } from '@/core/membership';
import type { AcademicYear } from '@/core/records/academic-years';
import { firstNonEmpty } from '@/core/records/record-readers';
import { errorTextOr } from '@/core/server-text';
import { useLatestRequest } from '@/core/use-latest-request';
import { useLoad } from '@/core/use-load';
import { useOneAtATime } from '@/core/use-one-at-a-time';
import {
  buildCreateBody,
  clampNotes,
  CREATE_FAILED,
  DEFAULT_PRIORITY,
  hasErrors,
  NEW_FILE_TEXTS,
  validateDraft,
  type FieldErrors,
  type NewFilePriority,
} from '@/features/staff-files/new-file-rules';
import { createStaffFile, fetchNewFileSetup, type NewFileSetup } from '@/features/staff-files/staff-file-records';
import { useAlertDialog } from '@/ui/use-alert-dialog';

const NO_SETUP: NewFileSetup = { types: [], year: null };

const logSetupFailure = logEveryFailure('load initial new-file data error');

/** The new-file form: its setup load, what the member typed and chose, and the one send. */
export function useNewStaffFile() {
  const router = useRouter();
  const { user } = useAuth();
  const member = hasActiveMembership(user);
  const { begin: beginSubmit } = useLatestRequest();
  const alert = useAlertDialog();
  const { show } = alert;

  const [subject, setSubject] = useState('');
  const [notes, setNotes] = useState('');
  const [typeId, setTypeId] = useState<string | null>(null);
  const [priority, setPriority] = useState<NewFilePriority>(DEFAULT_PRIORITY);
  // A later load without a current year keeps the one already shown.
  const [currentYear, setCurrentYear] = useState<AcademicYear | null>(null);
  // Filled by submit and cleared field by field as the member edits, so a message does not outlast
  // the change that answers it.
  const [errors, setErrors] = useState<FieldErrors>({});
  const [typeListOpen, setTypeListOpen] = useState(false);
  const send = useOneAtATime();
  const sending = send.busy;

  // Not started automatically: the effect below starts it, so no request goes out without a
  // membership. loadingAtFirst covers the time before that effect has run.
  const setup = useLoad(fetchNewFileSetup, {
    initial: NO_SETUP,
    loadingAtFirst: true,
    onFailure: logSetupFailure,
    onData: (answer) => {
      if (answer.year) setCurrentYear(answer.year);
    },
  });
  const { reload, error: setupError } = setup;

  // Again whenever the session brings a new member record; nothing at all without an active membership.
  useEffect(() => {
    if (member) void reload('quiet');
  }, [user, member, reload]);

  // Runs when the error value changes, not on each render, so a dialog the member closed does not
  // come straight back.
  useEffect(() => {
    if (setupError !== null) show({ title: NEW_FILE_TEXTS.errorTitle, message: NEW_FILE_TEXTS.loadFailed, variant: 'danger' });
  }, [setupError, show]);

  // Loads again in place: what the member typed and chose stays.
  const retrySetup = useCallback(() => void reload('refresh'), [reload]);

  // Returns the same errors object when the subject has no error, so ordinary typing leaves that
  // state unchanged.
  const changeSubject = useCallback((text: string) => {
    setSubject(text);
    setErrors((current) => (current.subject ? { ...current, subject: undefined } : current));
  }, []);
  // Clamped on the way in, so the field and the sent body both hold the shortened text.
  const changeNotes = useCallback((text: string) => setNotes(clampNotes(text)), []);
  const chooseType = useCallback((id: string) => {
    setTypeId(id);
    setErrors((current) => ({ ...current, type: undefined }));
    setTypeListOpen(false);
  }, []);

  const { running, run } = send;
  // running() is asked at the moment of the tap, whereas sending is a value from the last render
  // and could be out of date for a quick second tap. Validation stays outside run, so a draft with
  // errors never marks the form as sending. The test of typeId also narrows it to a string for the
  // body.
  const submit = useCallback(async () => {
    if (running()) return;
    const found = validateDraft({ subject, typeId });
    setErrors(found);
    if (hasErrors(found) || !typeId) return;
    await run(async () => {
      // The ticket is checked after the wait on both paths. Once it is out of date, no dialog is
      // shown, though the server may have created the file all the same.
      const ticket = beginSubmit();
      try {
        // A missing year does not block sending: with no current year loaded, yearId is null.
        const newId = await createStaffFile(
          buildCreateBody({ subject, notes, typeId, priority, yearId: currentYear?._id ?? null }),
        );
        if (!ticket.isCurrent()) return;
        show({
          title: NEW_FILE_TEXTS.createdTitle,
          message: NEW_FILE_TEXTS.createdMessage,
          variant: 'default',
          cancelLabel: NEW_FILE_TEXTS.close,
          // newId is undefined when the answer carried no usable _id. The file was still accepted,
          // so the success dialog appears and its follow-up leads to the files tab instead.
          followUp: () => {
            // Replaces the form, so going back from the new file does not return to it.
            if (newId) router.replace({ pathname: '/files/[id]', params: { id: newId } });
            else router.replace('/(tabs)/files');
          },
        });
      } catch (failure) {
        // Logged ahead of the ticket check, so a failure whose dialog is dropped still leaves a
        // trace.
        logWarning('create staff file error', failure);
        if (!ticket.isCurrent()) return;
        show({ title: NEW_FILE_TEXTS.errorTitle, message: errorTextOr(failure, CREATE_FAILED), variant: 'danger' });
      }
    });
  }, [beginSubmit, currentYear, notes, priority, router, run, running, show, subject, typeId]);

  const types = setup.data.types;
  // Looked up in the loaded types at each render instead of being stored with the choice. A type
  // sent without a name has '' here, which skipBlank passes over, while typeId remains set and can
  // still be sent.
  const chosenTypeName = firstNonEmpty([types.find((type) => type._id === typeId)?.nameAr], { skipBlank: true });

  return {
    member,
    loading: setup.loading,
    types,
    // The retry stays offered while the next load runs.
    typesFailed: setup.failed,
    retryingTypes: setup.refreshing,
    retrySetup,
    currentYear,
    subject,
    changeSubject,
    notes,
    changeNotes,
    typeId,
    chosenTypeName,
    chooseType,
    typeListOpen,
    setTypeListOpen,
    priority,
    setPriority,
    errors,
    sending,
    submit,
    alert,
  };
}
