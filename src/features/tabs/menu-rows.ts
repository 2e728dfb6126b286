/*
 * Holds the fixed texts and rows of the main menu as plain data. The sheet draws the groups and
 * rows in array order and hands a tapped row back whole; the tab bar then reads its action to
 * navigate. Nothing here navigates or keeps state.
 */
import type { IoniconName } from '@/ui/icon-name';

// The rows of the main-menu sheet, in their order.

type MenuAction = { kind: 'push'; path: string } | { kind: 'tab'; name: 'files' | 'balances' | 'events' };

export interface MenuRow {
  title: string;
  subtitle: string;
  icon: IoniconName;
  /**
   * A push opens a path through the router, while a tab switches to a screen of the tab bar by its
   * route name. The path is a plain string that the tab bar casts, so the compiler does not notice
   * a misspelt one.
   */
  action: MenuAction;
}

interface MenuGroup {
  title: string;
  icon: IoniconName;
  rows: readonly MenuRow[];
}

export const SHEET_TITLE = 'القائمة الرئيسية';
export const SHEET_SUBTITLE = 'إدارة الحساب والخدمات';
/**
 * Serves as both the visible text and the spoken name of the logout button.
 */
export const LOGOUT_TEXT = 'تسجيل الخروج';

/**
 * Titles double as React keys, so group titles must differ from each other, and so must row titles
 * within one group. A group with no rows would still draw its heading and an empty card.
 */
export const MENU_GROUPS: readonly MenuGroup[] = [
  {
    title: 'الحساب',
    icon: 'person-circle-outline',
    rows: [
      {
        title: 'ملفي الشخصي',
        subtitle: 'معلومات الحساب والعضوية النقابية.',
        icon: 'person-circle-outline',
        action: { kind: 'push', path: '/profile' },
      },
      { title: 'الإعدادات', subtitle: 'إدارة الحساب والتطبيق.', icon: 'settings-outline', action: { kind: 'push', path: '/settings' } },
    ],
  },
  {
    title: 'خدمات المنخرط',
    icon: 'grid-outline',
    rows: [
      {
        title: 'بطاقة الانخراط',
        subtitle: 'عرض بطاقة الانخراط للسنة الدراسية الحالية والسابقة.',
        icon: 'card-outline',
        action: { kind: 'push', path: '/card' },
      },
      {
        title: 'ملفاتي النقابية',
        subtitle: 'تظلمات، تكليفات، وتتبع مسار الملفات.',
        icon: 'folder-open-outline',
        action: { kind: 'tab', name: 'files' },
      },
      {
        title: 'الخصاص والفائض',
        subtitle: 'متابعة وضعية الخصاص والفائض حسب المادة والمؤسسة.',
        icon: 'stats-chart-outline',
        action: { kind: 'tab', name: 'balances' },
      },
      {
        title: 'الفعاليات',
        subtitle: 'الأنشطة والاجتماعات والفعاليات الموجهة إليك.',
        icon: 'calendar-outline',
        action: { kind: 'tab', name: 'events' },
      },
      {
        title: 'دليل المؤسسات',
        subtitle: 'أرقام الهاتف والموقع الجغرافي للمؤسسات.',
        icon: 'business-outline',
        action: { kind: 'push', path: '/institutions-guide' },
      },
      {
        title: 'وثائق مفيدة',
        subtitle: 'وثائق وموارد مختارة لفائدة المنخرط.',
        icon: 'document-text-outline',
        action: { kind: 'push', path: '/useful-docs' },
      },
      {
        title: 'الدعم والتواصل',
        subtitle: 'التواصل مع المسؤولين النقابيين مباشرة.',
        icon: 'headset-outline',
        action: { kind: 'push', path: '/support' },
      },
      {
        title: 'رمز الحضور',
        subtitle: 'رمز QR لتسجيل حضورك في الفعاليات.',
        icon: 'qr-code-outline',
        action: { kind: 'push', path: '/attendance-qr' },
      },
    ],
  },
];
