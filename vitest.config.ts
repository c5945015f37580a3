/*
 * Splits the tests into three Vitest projects by file suffix and folder, so a file's name decides
 * whether it runs in plain Node, in jsdom, or as an end-to-end flow.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * `extends: true` gives each project the React plugin from this root level. A `.test.tsx` file
 * outside `src` matches no `include` and would silently not run. The e2e files run one at a time,
 * after a global setup that they share.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test_setup_node.ts'],
          // The browser flows run alongside; a loaded machine must not fail a slow but correct test.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_setup_dom.ts'],
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global_setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
