/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { APP_IDENTITY } from './src/config/app.ts'
import { entryPage } from './build/entry-page.ts'
import { fontFiles } from './build/font-files.ts'
import { shippedFiles } from './build/shipped-files.ts'

// the entry page's chunks load beside the entry script; what it mounts after its first frame is one chunk more
const entry = entryPage({ entrySource: `src/${APP_IDENTITY.entryPage}.vue`, laterSource: `src/${APP_IDENTITY.entryPage.replace(/index$/, 'later')}.ts` })

export default defineConfig({
  plugins: [
    // every component is written with setup: the options API's code stays out of the start-up script
    vue({ features: { optionsAPI: false } }),
    // Vant parts used in templates are imported per component, with their own CSS
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // the policy file and the brotli/gzip copies beside the built files
    shippedFiles(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    manifest: true,
    target: 'es2020',
    rolldownOptions: {
      plugins: [entry.plugin, fontFiles()],
      output: { codeSplitting: { groups: entry.groups } },
    },
  },
  server: {
    proxy: {
      // `npm run dev` talks to the demo server started beside it
      '/api': `http://127.0.0.1:${process.env.DEMO_PORT ?? 8080}`,
      '/index/index': `http://127.0.0.1:${process.env.DEMO_PORT ?? 8080}`,
      '/uploads': `http://127.0.0.1:${process.env.DEMO_PORT ?? 8080}`,
      '/demo-img': `http://127.0.0.1:${process.env.DEMO_PORT ?? 8080}`,
      // the payment stand-in's notifications
      '/demo/': `http://127.0.0.1:${process.env.DEMO_PORT ?? 8080}`,
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // page tests load pages and Vant parts on first use; on a loaded or small
    // machine that alone can pass the 5 s default
    testTimeout: 30000,
    hookTimeout: 30000,
    maxWorkers: '50%',
  },
})
