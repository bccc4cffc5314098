/** Where the customer's bearer token is stored (the secure store; localStorage in the browser). */
export const TOKEN_KEY = 'tavrilo_customer_token';
