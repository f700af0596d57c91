import { envConfig } from '@/config/env_config';

/** Icon taps that open the environment dialog; a setting of the build. */
export const kEnvUnlockTaps = ((): number => {
  const n = Number.parseInt(import.meta.env.VITE_ENV_UNLOCK_TAPS ?? '', 10);
  return Number.isInteger(n) && n > 0 ? n : 20;
})();

/** The build's API address and channel, in green on a clear surface; a tap beside it closes it. */
export function EnvInfoDialog() {
  return (
    <div
      data-testid="env-info-dialog"
      style={{
        whiteSpace: 'pre',
        color: '#4CAF50',
        fontSize: 16,
        textAlign: 'center',
        background: 'transparent',
      }}
    >
      {envConfig().toString()}
    </div>
  );
}
