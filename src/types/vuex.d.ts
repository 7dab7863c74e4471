// vuex 4.1 hides its types behind its package exports under bundler resolution.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
