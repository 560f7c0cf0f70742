type EnvModule = typeof import('../env');
type ClientModule = typeof import('@/api/client');

function loadWith(variables: Record<string, string>): { env: EnvModule; client: ClientModule } {
  const saved = { ...process.env };
  Object.assign(process.env, variables);
  let loaded: { env: EnvModule; client: ClientModule } | undefined;
  jest.isolateModules(() => {
    loaded = { env: require('../env'), client: require('@/api/client') };
  });
  process.env = saved;
  if (!loaded) throw new Error('modules did not load');
  return loaded;
}

describe('environment settings', () => {
  it('ships as production', () => {
    const { env } = loadWith({});
    expect(env.ENV).toBe('production');
    expect(env.isProduction()).toBe(true);
    expect(env.isStaging()).toBe(false);
    expect(env.API_BASE_URL).toBe(env.PRODUCTION_BASE_URL);
    expect(env.APP_NAME).toBe('Korvanta');
  });

  it('a staging build sends requests to staging while the production site stays reachable', () => {
    const { env, client } = loadWith({
      EXPO_PUBLIC_ENV: 'staging',
      EXPO_PUBLIC_STAGING_API_BASE_URL: 'https://stage.example.com/',
      EXPO_PUBLIC_STAGING_FIREBASE_PROJECT: 'stage-project',
      EXPO_PUBLIC_PRODUCTION_API_BASE_URL: 'https://prod.example.com',
    });
    expect(env.isStaging()).toBe(true);
    expect(env.API_BASE_URL).toBe('https://stage.example.com');
    expect(env.FIREBASE_PROJECT).toBe('stage-project');
    expect(env.PRODUCTION_BASE_URL).toBe('https://prod.example.com');
    expect(client.api.getUri({ url: '/api/v3/auth' })).toBe(
      'https://stage.example.com/api/v3/auth',
    );
    expect(client.apiNoCred.defaults.baseURL).toBe('https://stage.example.com');
  });
});
