function parseAuditBuildSetting(value: string | undefined): boolean {
  const normalized = (value ?? '').trim().toLowerCase();
  return normalized === '1' || normalized === 'true' || normalized === 'yes';
}

/** An audit build lets testers capture the screen; every other build blocks capture on member data. */
export function isAuditBuild(): boolean {
  // Written out in full so the bundler inlines the build-time value.
  return parseAuditBuildSetting(process.env.EXPO_PUBLIC_AUDIT_BUILD);
}
