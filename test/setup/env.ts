// The client validates its base URL when it loads; tests use a public-looking host that the fake server answers.
process.env.EXPO_PUBLIC_API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL || 'https://api.qil-staff.ma';
