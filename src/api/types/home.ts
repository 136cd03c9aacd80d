// Answer records of the home page, the album tab and groups, the reading tab.
export {}
