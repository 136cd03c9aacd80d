// Answer records of speakers, the daily practice, gospel-top, comments, articles and search.
export {}
