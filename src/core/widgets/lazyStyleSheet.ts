// Phones compile a style sheet as it is created; only the web build defers it (lazyStyleSheet.web.ts).
export {};
