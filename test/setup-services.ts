// Fakes for the outside services' native SDKs.
