// The web defines the location task at start-up, over the location source in use (./startup.ts):
// no browser starts the page for a delivery. Android's variant defines it at once.
export {};
