import { Redirect } from 'expo-router';

/** "/cart" is the checkout screen under another name. */
export default function Cart() {
  return <Redirect href="/checkout" />;
}
