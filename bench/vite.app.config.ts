import { defineConfig, type UserConfig } from 'vite';
import appConfig from '../vite.config';
import { moduleSizes } from './module_sizes';

// The app exactly as `vite build` makes it, plus the list of modules per chunk.
export default defineConfig((env) => {
  const config = appConfig(env) as UserConfig;
  return { ...config, plugins: [...(config.plugins ?? []), moduleSizes()] };
});
