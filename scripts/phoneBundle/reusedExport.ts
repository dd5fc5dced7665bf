/**
 * The bundle's code, naming this run's service. An export inlines the service
 * origin, so a bundle exported earlier for another origin (`builtFor`) has it
 * replaced; one exported by this run (`builtFor` undefined) is left as it is.
 * Refuses a bundle that never names the origin it was said to be built for,
 * which would talk to some other service.
 */
export function bundleFor(code: string, builtFor: string | undefined, origin: string): string {
  if (builtFor === undefined) return code;
  if (builtFor === '' || !code.includes(builtFor)) {
    throw new Error(`the reused bundle never names ${builtFor || 'the origin it was built for'}`);
  }
  return code.replaceAll(builtFor, origin);
}
