// Public surface of @orvane/client.

// --- mapping and models ---
export {};
// --- end mapping and models ---

// --- REST client ---
// --- end REST client ---

// --- fake data ---
// --- end fake data ---
