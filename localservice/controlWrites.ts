// What every write to the control API carries: a JSON body and a header of the service's own.
// A web page can send neither without asking the browser's leave first, and the control API
// grants no such leave, so no page can steer the service; tests and scripts simply send both.
export const CONTROL_HEADER = 'x-lumo-control';

export const CONTROL_WRITE_HEADERS = { 'content-type': 'application/json', [CONTROL_HEADER]: '1' } as const;
