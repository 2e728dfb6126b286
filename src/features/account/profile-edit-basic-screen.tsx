/*
 * Lays out the form for a member's basic personal details. The screen keeps no state of its own:
 * useBasicEditor supplies the form values, the change handlers, the busy flag and the save and
 * back actions, and this code connects them to the fields. Values pass through shownInField on
 * their way into the text inputs, while the gender goes to its picker directly.
 */
import { StyleSheet, View } from 'react-native';

import { signedInOnly } from '@/core/signed-in-only';
import { GenderPicker } from '@/ui/gender-picker';

import { shownInField } from './profile-editors/basic-form';
import { EditorActions, EditorFormCard, EditorFrame, FieldCard, PremiumTextField } from './profile-editors/editor-parts';
import { useBasicEditor } from './profile-editors/use-basic-editor';

function ProfileEditBasicScreen() {
  const editor = useBasicEditor();
  // setField takes a field's name and returns the handler for it, which is why it is called during
  // render below.
  const { form, setField } = editor;

  // `editor.frame` is spread after the fixed texts, so a prop of the same name in it would win.
  // The keyboard settings only guide typing: "characters" on the CIN field suggests capitals but
  // does not convert pasted text, and a number pad does not reject other characters.
  return (
    <EditorFrame
      title="تعديل المعلومات الشخصية"
      subtitle="راجع بياناتك الأساسية ووسائل التواصل"
      loadingText="جاري تحميل معطيات حسابك..."
      loadingHeights={[72, 160]}
      {...editor.frame}
    >
      <EditorFormCard
        icon="id-card-outline"
        title="المعلومات الشخصية"
        subtitle="عدّل الاسم والمعطيات التعريفية المرتبطة بحسابك."
      >
        <PremiumTextField
          icon="person-outline"
          label="الاسم الكامل"
          placeholder="أدخل اسمك الكامل"
          value={shownInField(form.fullName)}
          onChangeText={setField('fullName')}
        />
        <PremiumTextField
          icon="mail-outline"
          label="البريد الإلكتروني"
          placeholder="name@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          hint="يُستعمل لتسجيل الدخول والتواصل معك عند الضرورة."
          value={shownInField(form.email)}
          onChangeText={setField('email')}
        />
        <PremiumTextField
          icon="call-outline"
          label="رقم الهاتف"
          placeholder="مثال: 06XXXXXXXX"
          keyboardType="phone-pad"
          value={shownInField(form.phone)}
          onChangeText={setField('phone')}
        />
        <PremiumTextField
          icon="card-outline"
          label="رقم البطاقة الوطنية (CIN)"
          placeholder="مثال: AB123456"
          autoCapitalize="characters"
          value={shownInField(form.cin)}
          onChangeText={setField('cin')}
        />
        <PremiumTextField
          icon="briefcase-outline"
          label="رقم التأجير (PPR)"
          placeholder="رقم التأجير إن وُجد"
          keyboardType="number-pad"
          value={shownInField(form.ppr)}
          onChangeText={setField('ppr')}
        />
        <FieldCard icon="male-female-outline" label="الجنس">
          <View style={styles.genderRow}>
            <GenderPicker variant="editor" value={form.gender} onChange={editor.setGender} />
          </View>
        </FieldCard>
      </EditorFormCard>
      <EditorActions
        saveLabel="حفظ التغييرات"
        saveFlex={1.3}
        goldEdge
        busy={editor.busy}
        onCancel={editor.goBack}
        onSave={editor.save}
      />
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  genderRow: { marginTop: 10 },
});

/**
 * The bare component is not exported, so importers get this screen only through the signedInOnly
 * wrapper.
 */
export default signedInOnly(ProfileEditBasicScreen);
