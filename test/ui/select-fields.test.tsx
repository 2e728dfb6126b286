/*
 * Drives two searchable select fields through their dialogs: a general one and one for
 * institutions. A typical test draws a field with a mock onChange, opens it by its label, types a
 * search and compares the option labels on screen. The mock does not feed a choice back, so the
 * value stays as passed even after a row is pressed. The fields differ on purpose in the tests:
 * the general search ignores letter case and starts empty at each opening, while the institution
 * search respects case, keeps its text and limits how many rows it shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import {
  InstitutionSelectField,
  SelectField,
  type InstitutionSelectFieldProps,
  type SelectOption,
} from '@/ui/select-fields';

const CLEAR = 'مسح الاختيار';
const MISSING = 'مؤسستي غير موجودة؟ إرشادات الإضافة';
const SELECT_SEARCH = 'ابحث في اللائحة...';
const INSTITUTION_SEARCH = 'اكتب جزءاً من اسم المؤسسة...';

const JOBS: SelectOption[] = [
  { value: 'j1', label: 'أستاذ / Professeur' },
  { value: 'j2', label: 'مدير / DIRECTEUR' },
  { value: 'j3', label: 'مفتش / Inspecteur' },
  { value: 'j4', label: 'ملحق / AttaChé' },
];

// 25 schools; "Ecole" is in five of them, in capitals in none.
const SCHOOLS: SelectOption[] = Array.from({ length: 25 }, (_, index) => ({
  value: `s${index + 1}`,
  label: index % 5 === 2 ? `Ecole ${index + 1}` : `مدرسة ${index + 1}`,
}));

/**
 * Tells which of the given options are drawn, in the order of the list passed in, not their
 * position on screen. A label has to match in full, so a drawn 'Ecole 13' does not count as 'Ecole
 * 1'.
 */
function shown(options: readonly SelectOption[]): string[] {
  return options.filter((option) => screen.queryByLabelText(option.label) !== null).map((option) => option.label);
}

/**
 * Looks at the visible prop of every Modal, because a closed dialog may stay in the tree with
 * visible set to false. With several fields on screen, one open dialog is enough.
 */
function dialogOpen(): boolean {
  return screen.UNSAFE_queryAllByType(Modal).some((modal) => modal.props.visible);
}

/** A field's box: named by what it shows, then by its label. */
function fieldBox(label: string) {
  // Escapes characters that have a meaning in a pattern, so a label such as 'a.b' is matched
  // literally. The pattern is tied to the end of the name, because the text before the label
  // changes with the chosen value.
  const escaped = label.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return screen.getByRole('button', { name: new RegExp(`، ${escaped}$`) });
}

function openField(label: string) {
  fireEvent.press(fieldBox(label));
}

function typeSearch(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

describe('for screen readers', () => {
  test.each([
    ['nothing chosen', null, 'اختر الإطار، الإطار'],
    ['a choice', 'j2', 'مدير / DIRECTEUR، الإطار'],
  ])('with %s the box is named by what it shows, then by its field', (_case, value, name) => {
    render(<SelectField label="الإطار" placeholder="اختر الإطار" options={JOBS} value={value} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('the rows are the radios of one group named like the field, the chosen one checked', () => {
    render(<SelectField label="الإطار" placeholder="اختر الإطار" options={JOBS} value="j3" onChange={jest.fn()} />);
    openField('الإطار');
    // Only host elements have a string as their type. Without that filter the component wrapping
    // the host view would carry the same role and the group would be counted twice.
    const groups = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'radiogroup',
    );
    expect(groups.map((group) => group.props.accessibilityLabel)).toEqual(['الإطار']);
    const checked = screen.getAllByRole('radio').filter((row) => row.props.accessibilityState?.checked);
    expect(checked.map((row) => row.props.accessibilityLabel)).toEqual(['مفتش / Inspecteur']);
    expect(screen.getAllByRole('radio')).toHaveLength(JOBS.length);
  });
});

describe('SelectField', () => {
  // Props given by a test are spread last and win over the defaults; the returned mock is the one
  // the field calls unless a test passes its own onChange.
  function renderSelect(props: Partial<Parameters<typeof SelectField>[0]> = {}) {
    const onChange = jest.fn();
    render(
      <SelectField label="الإطار" placeholder="اختر الإطار" options={JOBS} value={null} onChange={onChange} {...props} />,
    );
    return onChange;
  }

  test('search ignores letter case and surrounding blanks; reopening shows the whole list with an empty box', () => {
    renderSelect();
    openField('الإطار');
    expect(shown(JOBS)).toHaveLength(4);

    // Trimmed to 'ur', the search finds Professeur, Inspecteur and also the capitals in DIRECTEUR,
    // but not AttaChé.
    typeSearch(SELECT_SEARCH, '  ur ');
    expect(shown(JOBS)).toEqual(['أستاذ / Professeur', 'مدير / DIRECTEUR', 'مفتش / Inspecteur']);
    // The small 'ch' has to find the 'Ch' in AttaChé, so case is ignored on the side of the
    // labels.
    typeSearch(SELECT_SEARCH, 'ch');
    expect(shown(JOBS)).toEqual(['ملحق / AttaChé']);

    fireEvent.press(screen.getByLabelText('إغلاق'));
    expect(dialogOpen()).toBe(false);
    openField('الإطار');
    // Closing discards the 'ch' typed before; otherwise the list would reopen with one row instead
    // of four.
    expect(screen.getByPlaceholderText(SELECT_SEARCH).props.value).toBe('');
    expect(shown(JOBS)).toHaveLength(4);
  });

  test('the clear-search button empties the search', () => {
    renderSelect();
    openField('الإطار');
    // The button exists only while there is search text to remove.
    expect(screen.queryByLabelText('مسح البحث')).toBeNull();
    typeSearch(SELECT_SEARCH, 'zz');
    expect(screen.getByText('لا توجد نتائج مطابقة.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('مسح البحث'));
    expect(shown(JOBS)).toHaveLength(4);
  });

  test('without options: only the empty text, no clear-choice row', () => {
    renderSelect({ options: [] });
    openField('الإطار');
    expect(screen.getByText('لا توجد خيارات متاحة.')).toBeTruthy();
    expect(screen.queryByText(CLEAR)).toBeNull();
  });

  test('without the search row every option is listed', () => {
    // Thirty rows are more than the limits the institution field works with, which shows that this
    // field does not cut its list.
    const many = Array.from({ length: 30 }, (_, index) => ({ value: `d${index}`, label: `مديرية ${index}` }));
    renderSelect({ options: many, searchable: false });
    openField('الإطار');
    expect(screen.queryByPlaceholderText(SELECT_SEARCH)).toBeNull();
    expect(shown(many)).toHaveLength(30);
  });

  test('a row hands its value over and closes, also when it is already chosen', () => {
    const onChange = renderSelect({ value: 'j2' });
    expect(screen.getByText('مدير / DIRECTEUR')).toBeTruthy();
    openField('الإطار');
    // A partial match, so that other state keys on the row do not matter.
    expect(screen.getByLabelText('مدير / DIRECTEUR').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByLabelText('مدير / DIRECTEUR'));
    expect(onChange).toHaveBeenLastCalledWith('j2');
    expect(dialogOpen()).toBe(false);
    // The value passed in is still 'j2', since the mock changed nothing. The next press is
    // therefore on a row not chosen, and only the latest call is compared.
    openField('الإطار');
    fireEvent.press(screen.getByLabelText('مفتش / Inspecteur'));
    expect(onChange).toHaveBeenLastCalledWith('j3');
  });

  // The field does not show the raw value 'gone' when no option carries it. The clear row remains,
  // as it is the way to get rid of such a value.
  test('a chosen value outside the options shows the placeholder, no check, and can still be cleared', () => {
    const onChange = renderSelect({ value: 'gone' });
    expect(screen.getByText('اختر الإطار')).toBeTruthy();
    openField('الإطار');
    expect(JOBS.some((job) => screen.getByLabelText(job.label).props.accessibilityState?.checked)).toBe(false);
    fireEvent.press(screen.getByText(CLEAR));
    expect(onChange).toHaveBeenCalledWith(null);
    expect(dialogOpen()).toBe(false);
  });

  test.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('إغلاق'))],
    [
      'the back key',
      () => {
        // The back key arrives through onRequestClose of the dialog that is visible. Calling a
        // prop directly goes round fireEvent, so act is needed to have the update drawn before the
        // check.
        const modal = screen.UNSAFE_getAllByType(Modal).find((entry) => entry.props.visible);
        act(() => modal?.props.onRequestClose());
      },
    ],
  ])('%s closes the dialog and changes nothing', (_name, close) => {
    const onChange = renderSelect({ value: 'j1' });
    openField('الإطار');
    close();
    expect(dialogOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a disabled field does not open', () => {
    renderSelect({ disabled: true, placeholder: 'اختر المديرية أولاً' });
    // The box is still found by its label when disabled; pressing it just has no effect.
    openField('الإطار');
    expect(dialogOpen()).toBe(false);
    expect(screen.getByText('اختر المديرية أولاً')).toBeTruthy();
  });
});

describe('InstitutionSelectField', () => {
  // Leaves both limits at their defaults, so tests that pass none see ten rows before a search and
  // three matches after one.
  function renderInstitution(props: Partial<InstitutionSelectFieldProps> = {}) {
    const onChange = jest.fn();
    render(
      <InstitutionSelectField
        label="المؤسسة"
        placeholder="ابحث عن المؤسسة"
        options={SCHOOLS}
        value={null}
        onChange={onChange}
        {...props}
      />,
    );
    return onChange;
  }

  test('shows the first ten for an empty search and the first three matches in list order', () => {
    renderInstitution();
    openField('المؤسسة');
    expect(shown(SCHOOLS)).toEqual(SCHOOLS.slice(0, 10).map((option) => option.label));
    typeSearch(INSTITUTION_SEARCH, ' Ecole ');
    // Every fifth school from the third on is an Ecole: 3, 8, 13, 18 and 23. The blanks around the
    // search are dropped and the default limit keeps the first three of these five.
    expect(shown(SCHOOLS)).toEqual(['Ecole 3', 'Ecole 8', 'Ecole 13']);
    // The clear row is offered although nothing is chosen and a search is active.
    expect(screen.getByText(CLEAR)).toBeTruthy();
  });

  test('letter case counts, and the search text stays from one opening to the next', () => {
    renderInstitution();
    openField('المؤسسة');
    // The labels have a capital E, so this finds nothing, whereas the general field would have
    // matched them.
    typeSearch(INSTITUTION_SEARCH, 'ecole');
    expect(shown(SCHOOLS)).toEqual([]);
    expect(screen.getByText('لم يتم العثور على أي مؤسسة مطابقة.')).toBeTruthy();
    typeSearch(INSTITUTION_SEARCH, 'Ecole 1');
    fireEvent.press(screen.getByLabelText('إغلاق'));
    openField('المؤسسة');
    expect(screen.getByPlaceholderText(INSTITUTION_SEARCH).props.value).toBe('Ecole 1');
    // The kept text is applied again, not merely displayed: 'Ecole 1' is contained in 13 and 18,
    // but not in 3, 8 or 23.
    expect(shown(SCHOOLS)).toEqual(['Ecole 13', 'Ecole 18']);
  });

  test('the balances form: twenty before a search, every match after one', () => {
    // A matchLimit of null lifts the limit on matches, so all five appear instead of three; before
    // a search, 20 of the 25 schools are listed.
    renderInstitution({ initialLimit: 20, matchLimit: null });
    openField('المؤسسة');
    expect(shown(SCHOOLS)).toHaveLength(20);
    typeSearch(INSTITUTION_SEARCH, 'Ecole');
    expect(shown(SCHOOLS)).toEqual(['Ecole 3', 'Ecole 8', 'Ecole 13', 'Ecole 18', 'Ecole 23']);
  });

  test('an empty result offers the missing-institution button, which hands over the trimmed text and closes', () => {
    const onRequestMissing = jest.fn();
    const onChange = renderInstitution({ onRequestMissing });
    openField('المؤسسة');
    typeSearch(INSTITUTION_SEARCH, '  ثانوية المستقبل  ');
    fireEvent.press(screen.getByText(MISSING));
    // The caller gets the text without its outer blanks, ready to use as a name. The request is no
    // choice, so onChange must stay silent.
    expect(onRequestMissing).toHaveBeenCalledWith('ثانوية المستقبل');
    expect(dialogOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('without a missing-institution action there is no button', () => {
    renderInstitution();
    openField('المؤسسة');
    typeSearch(INSTITUTION_SEARCH, 'لا شيء');
    expect(screen.getByText('لم يتم العثور على أي مؤسسة مطابقة.')).toBeTruthy();
    expect(screen.queryByText(MISSING)).toBeNull();
  });

  // An empty option list counts as an empty result even before anything is typed, so the callback
  // has to cope with an empty text.
  test('without options: the empty text and the button with an empty search; no clear-choice row', () => {
    const onRequestMissing = jest.fn();
    renderInstitution({ options: [], onRequestMissing });
    openField('المؤسسة');
    expect(screen.getByText('لم يتم العثور على أي مؤسسة مطابقة.')).toBeTruthy();
    expect(screen.queryByText(CLEAR)).toBeNull();
    fireEvent.press(screen.getByText(MISSING));
    expect(onRequestMissing).toHaveBeenCalledWith('');
  });

  test('the clear-choice row hands over null', () => {
    const onChange = renderInstitution({ value: 's2' });
    expect(screen.getByText('مدرسة 2')).toBeTruthy();
    openField('المؤسسة');
    fireEvent.press(screen.getByText(CLEAR));
    expect(onChange).toHaveBeenCalledWith(null);
  });

  test('an open dialog follows the options the caller passes', () => {
    // Keeps the options in state, so they can change while the dialog of the first field is open,
    // as when a list is loaded late.
    function Caller() {
      const [options, setOptions] = useState<SelectOption[]>([]);
      return (
        <>
          <InstitutionSelectField label="المؤسسة" placeholder="ابحث" options={options} value={null} onChange={() => undefined} />
          <SelectField
            label="تحميل"
            placeholder="-"
            options={[{ value: 'load', label: 'حمّل' }]}
            value={null}
            onChange={() => setOptions(SCHOOLS.slice(0, 2))}
          />
        </>
      );
    }
    render(<Caller />);
    openField('المؤسسة');
    expect(shown(SCHOOLS)).toEqual([]);
    // The second field's own dialog is not open; its handler stands for an answer arriving.
    act(() => {
      // The handler ignores the value and puts the first two schools into state. Calling it
      // directly leaves the open dialog alone, where pressing through the second field would open
      // another.
      screen.UNSAFE_getAllByType(SelectField)[0].props.onChange('load');
    });
    expect(shown(SCHOOLS)).toEqual(['مدرسة 1', 'مدرسة 2']);
  });

  test('a disabled field does not open', () => {
    renderInstitution({ disabled: true });
    openField('المؤسسة');
    expect(dialogOpen()).toBe(false);
  });
});
