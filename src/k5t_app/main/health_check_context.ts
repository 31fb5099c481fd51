import { createContext, useContext } from 'react';

/** The server check pages run before they load: true exactly when "/health" answers 200. The composition root provides it. */
export const HealthCheckContext = createContext<(() => Promise<boolean>) | undefined>(undefined);

/** The app's server check. */
export function useHealthCheck(): () => Promise<boolean> {
  const healthCheck = useContext(HealthCheckContext);
  if (!healthCheck) throw new Error('useHealthCheck needs a HealthCheckContext above it');
  return healthCheck;
}
