/*
 * Draws the form on which a member edits their job, workplace and subject. State and rules come
 * from one useProfessionalEditor call: its frame part drives EditorFrame (loading, error, dialog),
 * while its choices, option lists and handlers feed the fields. A pick goes from a field to a
 * handler in the hook and comes back as new choices, so the screen keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { signedInOnly } from '@/core/signed-in-only';
import { rtlText } from '@/ui/presets';
import { InstitutionSelectField, SelectField } from '@/ui/select-fields';
import { shades, theme } from '@/ui/theme';

import { EditorActions, EditorFormCard, EditorFrame, FormSubHeader } from './profile-editors/editor-parts';
import { useProfessionalEditor } from './profile-editors/use-professional-editor';

/**
 * The commune and institution fields each open only once the field above has a value: with a
 * directorate but no commune, the commune field is enabled, while the institution field stays
 * disabled and its placeholder asks for the commune first.
 */
function ProfileEditProfessionalScreen() {
  const editor = useProfessionalEditor();
  const { choices, options } = editor;

  // The fields are built as elements on each render, even while EditorFrame leaves them out, so
  // choices and options must be readable before the load is done: they start from NO_CHOICES and
  // empty lists.
  return (
    <EditorFrame
      title="تعديل المعلومات المهنية"
      subtitle="راجع معطياتك المهنية"
      loadingText="جاري تحميل المعطيات..."
      loadingHeights={[88, 220]}
      {...editor.frame}
    >
      <EditorFormCard
        icon="briefcase-outline"
        title="المعلومات المهنية"
        subtitle="اختر الوظيفة، المؤسسة، والمادة عند الحاجة."
      >
        <FormSubHeader title="المادة والإطار" icon="school-outline" />
        <SelectField
          label="الإطار / المهمة"
          placeholder="اختر الإطار أو المهمة"
          options={options.jobs}
          value={choices.staffJobId}
          onChange={editor.chooseJob}
        />
        <FormSubHeader title="المؤسسة التعليمية" icon="business-outline" />
        <SelectField
          label="النيابة / المديرية الإقليمية"
          placeholder="اختر المديرية"
          options={options.directorates}
          value={choices.directorateId}
          onChange={editor.chooseDirectorate}
        />
        <SelectField
          label="الجماعة"
          placeholder={choices.directorateId ? 'اختر الجماعة' : 'اختر المديرية أولاً'}
          options={options.communes}
          value={choices.communeId}
          onChange={editor.chooseCommune}
          disabled={!choices.directorateId}
        />
        <InstitutionSelectField
          label="المؤسسة"
          placeholder={choices.communeId ? 'ابحث عن المؤسسة' : 'اختر الجماعة أولاً'}
          options={options.institutions}
          value={choices.institutionId}
          onChange={editor.chooseInstitution}
          disabled={!choices.communeId}
          onRequestMissing={editor.showMissingInstitution}
        />
        {editor.subjectRequired ? (
          <SelectField
            label="المادة"
            placeholder="اختر المادة"
            options={options.subjects}
            value={choices.subjectId}
            onChange={editor.chooseSubject}
          />
        ) : (
          <View style={styles.noSubject}>
            <Ionicons name="information-circle-outline" size={17} color={shades.rose} />
            <Text style={styles.noSubjectText}>هذه الوظيفة لا تتطلب مادة دراسية</Text>
          </View>
        )}
      </EditorFormCard>
      <EditorActions
        saveLabel="حفظ"
        saveFlex={1.2}
        busy={editor.busy}
        onCancel={editor.goBack}
        onSave={editor.save}
      />
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  noSubject: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 18,
    backgroundColor: theme.colors.bgInteractive,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginTop: 2,
  },
  noSubjectText: { ...rtlText, flex: 1, fontSize: 13, color: theme.colors.textMuted },
});

/**
 * Only the wrapped component is exported, so a route cannot mount the bare screen without
 * signedInOnly.
 */
export default signedInOnly(ProfileEditProfessionalScreen);
