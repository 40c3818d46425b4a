// Public surface of @orvane/ui.

// --- foundation: theme, utils, i18n, feedback, display ---
export {};
// --- end foundation ---

// --- fields and timeline date picker ---
// --- end fields ---
