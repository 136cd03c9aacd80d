// Answer records of the member account, favourites, history and appreciation.
export {}
