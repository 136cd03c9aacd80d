// Answer records of the frame: the update check and the service-address list.
export {}
