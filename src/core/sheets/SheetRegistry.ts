// Binds every sheet id to its component. Imported once, by the root module, for its effect.
export {};
