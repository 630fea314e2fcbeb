/**
 * Types the port check, whose promise rejects when a foreign server holds the port.
 */
export function checkTestPort(options: {
  port: number;
  buildDir: string;
  ci: boolean;
}): Promise<'free' | 'own'>;
