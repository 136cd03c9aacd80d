// Answer records of the service-backed Bible pages.
export {}
