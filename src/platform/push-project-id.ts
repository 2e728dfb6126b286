export interface ProjectIdSources {
  easConfig?: { projectId?: unknown } | null;
  expoConfig?: { extra?: { eas?: { projectId?: unknown } } } | null;
}

/** The push project's id from the build configuration, or undefined when none is configured. */
export function pushProjectIdFrom(sources: ProjectIdSources): string | undefined {
  for (const candidate of [sources.easConfig?.projectId, sources.expoConfig?.extra?.eas?.projectId]) {
    if (typeof candidate === 'string' && candidate.trim()) return candidate.trim();
  }
  return undefined;
}
