/**
 * The demo RSA key pair of the fake backend. It protects nothing: it exists so that the client's password
 * encryption runs for real in tests, the dev server and the demo build, and the fake backend can check it.
 * Never use it with a real backend; a real deployment sets its own public key in VITE_RSA_PUBLIC_KEY.
 */

/** Public half (base64 of the SPKI DER), the same text as VITE_RSA_PUBLIC_KEY in .env. */
export const DEMO_PUBLIC_KEY =
  'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDcf4DWt3Fd7rDn2yas+HHkTBqNRtIIVrIgJKIfVMTsqvdYkE56lKtB6xoNv2c4xQ4Las0qS5MoNc//5JSHd3b2A74q30x27jQNt7GuG1hUxvue61Qo9OEjfxOLwEbW0mtxHei7eT3p82bccASkdN0JQ0xBw5e3ud/ZGM4qn5/fwQIDAQAB';

/** Private half (PKCS#8 PEM), used only by the fake backend to decrypt what the client encrypted. */
export const DEMO_PRIVATE_KEY = `-----BEGIN PRIVATE KEY-----
MIICdQIBADANBgkqhkiG9w0BAQEFAASCAl8wggJbAgEAAoGBANx/gNa3cV3usOfb
Jqz4ceRMGo1G0ghWsiAkoh9UxOyq91iQTnqUq0HrGg2/ZzjFDgtqzSpLkyg1z//k
lId3dvYDvirfTHbuNA23sa4bWFTG+57rVCj04SN/E4vARtbSa3Ed6Lt5PenzZtxw
BKR03QlDTEHDl7e539kYziqfn9/BAgMBAAECgYBBL9S4Jc13NqzILur1MhIBq1oi
MDDB1Fee1xWy6424Zibv4OHCrZcfytCOBesPRnqLd4ymF2eu+JHAliQvFGtvbUEF
JmnoSZMGCqSkPJ+gL08jZm66Bhy4U7mG9knahiB7+B6n7aHD0vNoYulc018k7B2E
M6mzOTabxurUqh7gAQJBAPbKN5eqRy4eR+7Lubl1MwtFMmUNadXprZAAUpUWnirG
U5IvFLYYfjJj39RBSvmBgq+SVad1sKSHgunMD3KwoUECQQDkuhlQZJeIBMJrfLqI
ZDYOORBRPPMkbUz+k2SCbCGPGGWPtQ19IpL5PiLvUyYnOzq+qZLhe218CbhSdrBq
eR6BAkAuC+T7g2XskPHS+Gga1mdDvxF8EVih9QvRRn4iGyo/yOlm6SnwH/nL5R6q
N9SJYUTFBYS9zhO7Xx1qCg0H1TUBAkA97WUNLy8X1LIPCCY452j7UNfqJuZt5moC
Q0XjSgOMCr70ucB9MO86LGipA4pA9PhixubNxe1OuBL/wMLjEQgBAkAx2eZ5/zlM
Ouakwz18GXYg2j71mM6rizqkT0KUaaHiZiGTT6IwaiQbfF+JJi4R05Ii7Nvg4hPX
kE2+m/GSoGvS
-----END PRIVATE KEY-----
`;
