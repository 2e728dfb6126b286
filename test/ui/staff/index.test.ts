import * as kit from '@/ui/staff';
import * as actionCard from '@/ui/staff/staff-action-card';
import * as card from '@/ui/staff/staff-card';
import * as emptyState from '@/ui/staff/staff-empty-state';
import * as filterChips from '@/ui/staff/staff-filter-chips';
import * as glassCard from '@/ui/staff/staff-glass-card';
import * as hero from '@/ui/staff/staff-hero';
import * as infoRow from '@/ui/staff/staff-info-row';
import * as lockedCard from '@/ui/staff/staff-locked-card';
import * as premiumButton from '@/ui/staff/staff-premium-button';
import * as premiumHeader from '@/ui/staff/staff-premium-header';
import * as premiumInput from '@/ui/staff/staff-premium-input';
import * as premiumScreen from '@/ui/staff/staff-premium-screen';
import * as premiumTabBar from '@/ui/staff/staff-premium-tab-bar';
import * as quickActionGrid from '@/ui/staff/staff-quick-action-grid';
import * as screen from '@/ui/staff/staff-screen';
import * as searchBar from '@/ui/staff/staff-search-bar';
import * as sectionHeader from '@/ui/staff/staff-section-header';
import * as statusChip from '@/ui/staff/staff-status-chip';
import * as timeline from '@/ui/staff/staff-timeline';

const MEMBERS: [string, Record<string, unknown>][] = [
  ['StaffActionCard', actionCard],
  ['StaffCard', card],
  ['StaffEmptyState', emptyState],
  ['StaffFilterChips', filterChips],
  ['StaffGlassCard', glassCard],
  ['StaffHero', hero],
  ['StaffInfoRow', infoRow],
  ['StaffLockedCard', lockedCard],
  ['StaffPremiumButton', premiumButton],
  ['StaffPremiumHeader', premiumHeader],
  ['StaffPremiumInput', premiumInput],
  ['StaffPremiumScreen', premiumScreen],
  ['StaffPremiumTabBar', premiumTabBar],
  ['StaffQuickActionGrid', quickActionGrid],
  ['StaffScreen', screen],
  ['StaffSearchBar', searchBar],
  ['StaffSectionHeader', sectionHeader],
  ['StaffStatusChip', statusChip],
  ['StaffTimeline', timeline],
];

test.each(MEMBERS)('%s is the member module’s own component', (name, member) => {
  expect(typeof member[name]).toBe('function');
  expect((kit as Record<string, unknown>)[name]).toBe(member[name]);
});

test('the index holds exactly the nineteen members', () => {
  expect(Object.keys(kit).sort()).toEqual(MEMBERS.map(([name]) => name).sort());
});
