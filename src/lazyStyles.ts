// On the phones a style sheet costs nothing to create; only the web build compiles styles.
export {};
